/*
 * Shows one station's record for reading, with ways into its editing. On mount the screen starts
 * the edit controller without the second delay, and as an observer it renders again when the
 * controller's state changes. A placeholder fills the body until the controller is ready. The
 * record then feeds both the card with logo and title and the field list, which is laid out from
 * the 'DUTY_STATION' metadata.
 */
import { useEffect } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { NavBar } from '@/core/nav_bar';
import { navigator } from '@/core/navigator';
import { useController, useRouteEntry } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { firstLogo, text } from '@/models/duty_station';
import { fileUrl } from '@/models/file_url';
import { logger } from '@/service/logger';
import { UniversalDataDetails } from '@/commons/forms/universal_data_details';
import { DutyStationEditController } from './controller/duty_station_edit_controller';
import './duty_station_edit_screen.css';

/** The read-only page of the route "/duty/station/details/:cid/:id". */
export const DutyStationDetailsScreen = observer(function DutyStationDetailsScreen() {
  const c = useController(DutyStationEditController);
  const entry = useRouteEntry();
  // Runs after the first render and again if the controller or the route entry changes, so a new
  // controller is started as well.
  useEffect(() => {
    logger.debug(`当前路由:${entry?.path ?? ''}`);
    c.start({ secondDelay: false });
  }, [c, entry]);
  // This is null while no record is there, which is why the reads below guard against it.
  const record = c.station;
  // A logo value that is not a list counts as no logos here, so the title can take logos[0]
  // without a further check.
  const logos = Array.isArray(record?.logo) ? record.logo : [];
  const logo = record ? firstLogo(record.logo) : '';
  // The bar gets its logo, long title and edit button together or not at all. A record titled 南区仓
  // with an empty logo list gives false, so the bar reads 详情 without the button, while the card's
  // logo button still opens the editor.
  const rich = record !== null && text(record.title) !== '' && logos.length > 0;
  return (
    <div className="duty-station-edit">
      <NavBar
        onBack={() => navigator.back(true)}
        right={
          rich ? (
            <button type="button" aria-label="编辑" onClick={() => void c.edit()}>
              <EditSOutline />
            </button>
          ) : null
        }
      >
        {rich ? (
          <span className="duty-station-details-title">
            <img className="duty-station-details-title-logo" src={fileUrl(text(logos[0]))} alt="" />
            {`${text(record.title)}详情页面`}
          </span>
        ) : (
          '详情'
        )}
      </NavBar>
      <div className="duty-station-edit-body">
        {!c.ready ? (
          GetExtension.placeholder()
        ) : (
          <>
            <div className="duty-station-details-card">
              <button type="button" className="duty-station-details-logo" onClick={() => void c.edit()}>
                {logo !== '' && <img className="duty-station-details-logo" src={fileUrl(logo)} alt="" />}
              </button>
              <div>{text(record?.title)}</div>
            </div>
            <UniversalDataDetails
              meta={c.appService.state.metaLib.find('DUTY_STATION')}
              values={record ?? {}}
            />
          </>
        )}
      </div>
    </div>
  );
});
