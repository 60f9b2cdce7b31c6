/*
 * Draws one station record as a tappable card and exports the row height a list needs to place
 * such cards. The record is loose JSON, so each shown value passes through `text` or `firstLogo`
 * before it is drawn. The card keeps no state: a tap is logged and then handed to the caller, who
 * decides what opens.
 */
import {
  ClockCircleOutline,
  EnvironmentOutline,
  PhoneFill,
  ShopbagOutline,
  SmileOutline,
} from 'antd-mobile-icons';
import { firstLogo, text } from '@/models/duty_station';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/service/http_client';
import { logger } from '@/service/logger';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import './duty_station_item_widget.css';

/** The height of one card in a list, the 10-point gap below it included. */
export const DUTY_STATION_ROW_HEIGHT = 160;

interface Props {
  station: JsonMap;
  onTap: () => void;
}

/** One station's card: logo and title, contact, mobile, address and the time of the last write. */
export function DutyStationItemWidget({ station, onTap }: Props) {
  // An empty string means the station has no logo. The card then draws the bag icon with a label
  // of its own, while a real logo gets an empty alt because the title beside it already names the
  // station.
  const logo = firstLogo(station.logo);
  return (
    <div
      className="duty-station-card"
      role="button"
      tabIndex={0}
      onClick={() => {
        // Logged before the callback runs, so the tap is on record even if onTap throws.
        logger.debug(`DutyStationItemWidget tap:${text(station.id)}`);
        onTap();
      }}
    >
      <div className="duty-station-card-head">
        {logo === '' ? (
          <span className="duty-station-card-logo duty-station-card-logo-empty" aria-label="站点">
            <ShopbagOutline />
          </span>
        ) : (
          <img className="duty-station-card-logo" src={fileUrl(logo)} alt="" />
        )}
        <span className="duty-station-card-title">{text(station.title)}</span>
      </div>
      <SeparatorWidget color="#cccccc" />
      <div className="duty-station-card-line">
        <SmileOutline /> <span>{text(station.contact)}</span>
      </div>
      <div className="duty-station-card-line duty-station-card-small">
        <PhoneFill /> <span>{text(station.mobile)}</span>
      </div>
      <div className="duty-station-card-line duty-station-card-small duty-station-card-one-line">
        <EnvironmentOutline /> <span>{text(station.address)}</span>
      </div>
      <div className="duty-station-card-line duty-station-card-small">
        <ClockCircleOutline /> <span>{text(station.updateTime)}</span>
      </div>
    </div>
  );
}
