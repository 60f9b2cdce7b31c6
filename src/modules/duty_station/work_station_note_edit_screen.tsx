import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { navigator } from '@/core/navigator';
import { registry } from '@/core/registry';
import { useController, useRouteEntry } from '@/core/route_context';
import { StationChildFrame } from './components/station_child_frame';
import { WorkStationNoteForm } from './components/work_station_note_form';
import { DutyStationEditController } from './controller/duty_station_edit_controller';
import { DutyStationTrackingController } from './controller/duty_station_tracking_controller';

/** The station page's controller below this screen on the route stack; null without one (never made here). */
export function useStationPageBelow(): DutyStationTrackingController | null {
  const entry = useRouteEntry();
  const [found] = useState(() =>
    navigator.withEntry(entry, () =>
      registry.isRegistered(DutyStationTrackingController)
        ? registry.find(DutyStationTrackingController)
        : null,
    ),
  );
  return found;
}

/** "/work/station/note/edit": a new note on the station of the station page below. */
export const WorkStationNoteEditScreen = observer(function WorkStationNoteEditScreen() {
  const own = useController(DutyStationEditController);
  const page = useStationPageBelow();
  const [ready, setReady] = useState(false);
  useEffect(() => own.timeout(() => setReady(true), 1000), [own]);
  return (
    <StationChildFrame title="新增标注" ready={ready} onBack={() => navigator.back(own.result)}>
      {page?.hasRecord ? (
        <WorkStationNoteForm host={page} />
      ) : (
        <div className="station-child-failed">没有可以标注的工作地点</div>
      )}
    </StationChildFrame>
  );
});
