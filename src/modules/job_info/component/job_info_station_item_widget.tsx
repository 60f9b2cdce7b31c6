import { ClockCircleOutline, EnvironmentOutline, PhoneFill, UserOutline } from 'antd-mobile-icons';
import { fileUrl } from '@/models/file_url';
import { type JsonMap, textOf } from '@/models/json_read';
import { logoPath } from '@/commons/component/logo_tile';
import { textClass } from '@/commons/theme';
import { HouseSign } from './house_sign';
import './job_info_station_item_widget.css';

/** The card of one work station: its logo (a house sign without one), title, contact, mobile, address and
 * time of the last change. */
export function DutyStationItemWidget({ station, onTap }: { station: JsonMap; onTap: () => void }) {
  const logo = logoPath(station.logo);
  return (
    <div className="duty-station-item" onClick={onTap} data-testid="duty-station-item">
      {logo === undefined ? (
        <span className="duty-station-item-logo duty-station-item-house" aria-label="工作地点">
          <HouseSign />
        </span>
      ) : (
        <img className="duty-station-item-logo" src={fileUrl(logo)} alt="" />
      )}
      <div className="duty-station-item-body">
        <div className={`duty-station-item-title ${textClass('labelLarge')}`}>{textOf(station.title)}</div>
        <div className="duty-station-item-line">
          <UserOutline />
          <span>{textOf(station.contact)}</span>
          <PhoneFill />
          <span>{textOf(station.mobile)}</span>
        </div>
        <div className="duty-station-item-line">
          <EnvironmentOutline />
          <span className="duty-station-item-text">{textOf(station.address)}</span>
        </div>
        <div className="duty-station-item-line">
          <ClockCircleOutline />
          <span>{textOf(station.updateTime)}</span>
        </div>
      </div>
    </div>
  );
}
