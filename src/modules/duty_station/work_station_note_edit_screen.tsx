import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController, useRouteEntry } from '@/core/route_context';
import { StationChildFrame } from './components/station_child_frame';
import { WorkStationNoteForm } from './components/work_station_note_form';
import { DutyStationEditController } from './controller/duty_station_edit_controller';
import { stationPageBelow } from './controller/station_page_below';

/** "/work/station/note/edit": a new note on the station of the station page below. Its own controller
 * gives only the ready flag and the back arrow's result. */
export const WorkStationNoteEditScreen = observer(function WorkStationNoteEditScreen() {
  const own = useController(DutyStationEditController);
  const entry = useRouteEntry();
  const [page] = useState(() => stationPageBelow(entry));
  useEffect(() => own.start({ secondDelay: false }), [own]);
  return (
    <StationChildFrame title="新增标注" ready={own.ready} onBack={() => navigator.back(own.result)}>
      {page?.hasRecord ? (
        <WorkStationNoteForm host={page} />
      ) : (
        <div className="station-child-failed">没有可以标注的工作地点</div>
      )}
    </StationChildFrame>
  );
});
