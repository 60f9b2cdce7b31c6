import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { StationChildFrame } from './components/station_child_frame';
import { WorkStationContactForm } from './components/work_station_contact_form';
import { DutyStationEditController } from './controller/duty_station_edit_controller';

/** "/work/station/contact/edit/:cid/:id": the contact person of the station of the route; a station that
 * did not load offers a retry, never an editable form. */
export const WorkStationContactEditScreen = observer(function WorkStationContactEditScreen() {
  const c = useController(DutyStationEditController);
  useEffect(() => c.start({ secondDelay: false }), [c]);
  return (
    <StationChildFrame title="修改站点联系人" ready={c.ready} onBack={() => navigator.back(c.result)}>
      {c.station ? (
        <WorkStationContactForm host={c} />
      ) : (
        <LoadFailedWidget onRetry={() => void c.dutyStationRequest()} />
      )}
    </StationChildFrame>
  );
});
