import { memo } from 'react';
import {
  CheckCircleFill,
  ClockCircleOutline,
  PhoneFill,
  ShopbagOutline,
  SmileOutline,
} from 'antd-mobile-icons';
import { fileUrl } from '@/models/file_url';
import { type JsonMap, textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { logoPath } from '@/commons/component/logo_tile';
import { SeparatorWidget } from '@/commons/component/separator_widget';
import { HouseSign } from './house_sign';
import './marked_work_station_item_widget.css';

/** One station of the linking screen: a check mark when linked, logo and title, a dashed line, contact,
 * mobile, owner and the time of the last change; a tap anywhere runs `onTap`. */
export const MarkedWorkStationItemWidget = memo(function MarkedWorkStationItemWidget({
  station,
  marked,
  onTap,
}: {
  station: JsonMap;
  marked: boolean;
  onTap: () => void;
}) {
  const logo = logoPath(station.logo);
  const owner = logoPath(station.ownerAvatar);
  return (
    <div
      className={`marked-station${marked ? ' marked-station-on' : ''}`}
      role="checkbox"
      aria-checked={marked}
      tabIndex={0}
      onClick={onTap}
      data-testid="marked-station"
    >
      <div className="marked-station-head">
        {marked && <CheckCircleFill className="marked-station-check" aria-label="已关联" />}
        <span className="marked-station-logo">
          {logo === undefined ? <HouseSign /> : <img src={fileUrl(logo)} alt="" />}
        </span>
        <span className="marked-station-title">{textOf(station.title)}</span>
      </div>
      <div className="marked-station-separator">
        <SeparatorWidget color={Colors.secondColor(0.3)} />
      </div>
      <div className="marked-station-line">
        <SmileOutline />
        <span>{textOf(station.contact)}</span>
      </div>
      <div className="marked-station-line marked-station-small">
        <PhoneFill />
        <span>{textOf(station.mobile)}</span>
      </div>
      <div className="marked-station-line">
        {owner === undefined ? (
          <ShopbagOutline />
        ) : (
          <img className="marked-station-owner" src={fileUrl(owner)} alt="" />
        )}
        <span>{textOf(station.ownerName)}</span>
      </div>
      <div className="marked-station-line marked-station-small">
        <ClockCircleOutline />
        <span>{textOf(station.updateTime)}</span>
      </div>
    </div>
  );
});
