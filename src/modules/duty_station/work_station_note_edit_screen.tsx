import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController, useRouteEntry } from '@/core/route_context';
import type { JsonMap } from '@/models/json_read';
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
  // A note on this station sent earlier without a reply is settled first: the form starts from what it
  // sent when it was not stored.
  const [settled, setSettled] = useState<{ values: JsonMap | null } | null>(null);
  useEffect(() => own.start({ secondDelay: false }), [own]);
  useEffect(() => {
    let live = true;
    const settle = page?.hasRecord ? page.settleNote() : Promise.resolve(null);
    void settle.then(
      (values) => live && setSettled({ values }),
      () => live && setSettled({ values: null }),
    );
    return () => {
      live = false;
    };
  }, [page]);
  return (
    <StationChildFrame
      title="新增标注"
      ready={own.ready && settled !== null}
      onBack={() => navigator.back(own.result)}
    >
      {page?.hasRecord ? (
        <WorkStationNoteForm host={page} values={settled?.values ?? undefined} />
      ) : (
        <div className="station-child-failed">没有可以标注的工作地点</div>
      )}
    </StationChildFrame>
  );
});
