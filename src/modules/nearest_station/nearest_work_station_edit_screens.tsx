import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import {
  StationChildFrame,
  WorkStationContactForm,
  WorkStationNoteForm,
} from '@/modules/duty_station/parts_index';
import { FullJobDetailsController } from './controller/full_job_details_controller';

/** "/nearest/work/station/contact/edit/...": the contact person of the job page's station; a second after
 * it shows, the job page's job, station and notes are read again and the form starts from them. */
export const NearestWorkStationContactEditScreen = observer(function NearestWorkStationContactEditScreen() {
  const c = useController(FullJobDetailsController);
  const [ready, setReady] = useState(false);
  useEffect(
    () =>
      c.timeout(() => {
        void c.jobInfoAndWorkstaionRequest().finally(() => setReady(true));
      }, 1000),
    [c],
  );
  return (
    <StationChildFrame title="修改站点联系人" ready={ready} onBack={() => navigator.back(false)}>
      {c.hasRecords ? (
        <WorkStationContactForm host={c} />
      ) : (
        <LoadFailedWidget onRetry={() => void c.jobInfoAndWorkstaionRequest()} />
      )}
    </StationChildFrame>
  );
});

/** "/nearest/work/station/note/edit": a new note on the job page's station. */
export const NearestWorkStationNoteEditScreen = observer(function NearestWorkStationNoteEditScreen() {
  const c = useController(FullJobDetailsController);
  const [ready, setReady] = useState(false);
  useEffect(() => c.timeout(() => setReady(true), 1000), [c]);
  return (
    <StationChildFrame title="新增标注" ready={ready} onBack={() => navigator.back(true)}>
      {c.hasRecords ? (
        <WorkStationNoteForm host={c} />
      ) : (
        <div className="station-child-failed">没有可以标注的工作地点</div>
      )}
    </StationChildFrame>
  );
});
