/*
 * Lists the stations of a client as cards that can be marked, with a search field and three
 * buttons above them. The controller holds the rows, the marks and the busy state; the screen only
 * passes taps, search text and pull gestures on and redraws when those values change. The search
 * narrows the rows already loaded and sends no request.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { GrowingList } from '@/commons/list';
import { MarkedWorkStationItemWidget } from './component/marked_work_station_item_widget';
import { WorkStationSelectController } from './controller/work_station_select_controller';
import './work_station_select_screen.css';

/** Card height plus the gap to the next one. */
const STATION_ROW_HEIGHT = 132;

/** The three buttons that change every station: label, style and action. */
const CHANGE_ALL: readonly [string, string, (c: WorkStationSelectController) => Promise<unknown>][] = [
  ['全选', 'all', (c) => c.selectAll()],
  ['反选', 'reverse', (c) => c.reverseSelect()],
  ['清除', 'clear', (c) => c.clear()],
];

const rowKey = (s: JsonMap, i: number) => String(s.id ?? `row-${i}`);

/**
 * An observer of its own, so a changed mark redraws the cards even when the list around them has
 * no reason to.
 */
const StationRow = observer(function StationRow({
  c,
  station,
}: {
  c: WorkStationSelectController;
  station: JsonMap;
}) {
  // A station without an id gets an empty string, and markWorkStaion ignores a tap on that.
  const id = String(station.id ?? '');
  return (
    <div className="work-station-select-row">
      <MarkedWorkStationItemWidget
        station={station}
        marked={c.isMarked(id)}
        onTap={() => c.markWorkStaion(id)}
      />
    </div>
  );
});

/** The work stations of the posting's client, the linked ones marked: a tap links or unlinks one, the
 * buttons all of them. */
export const WorkStationSelectScreen = observer(function WorkStationSelectScreen() {
  const c = useController(WorkStationSelectController);
  const close = useCloseEntry();
  useEffect(() => c.start(), [c]);
  // The controller sets loaded for a bad route id too, so the page then appears with the error
  // line, an empty list and disabled buttons.
  if (!c.loaded) return GetExtension.placeholder();
  // The buttons ignore the search: if the typed text leaves 3 of 40 stations on screen, 全选 still
  // links every unlinked one of the 40.
  const off = !c.canChangeAll;
  return (
    <div className="work-station-select">
      <TitleBar title={c.title} onBack={() => close()} />
      <div className="work-station-select-buttons">
        {CHANGE_ALL.map(([label, name, run]) => (
          <button
            key={label}
            type="button"
            className={`work-station-select-${name}`}
            disabled={off}
            onClick={() => void run(c)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="work-station-select-search">
        <SearchBarWidget onSearch={({ searchText }) => c.setSearchText(searchText)} />
      </div>
      {c.badRoute && <div className="work-station-select-bad">工作地点地址有误，无法加载数据</div>}
      <GrowingList
        className="work-station-select-rows"
        model={c.list}
        rows={c.filter(c.stations)}
        rowHeight={STATION_ROW_HEIGHT}
        rowKey={rowKey}
        renderRow={(s) => <StationRow c={c} station={s} />}
        onPullDown={c.onPullDown}
        onPullUp={c.onPullUp}
      />
    </div>
  );
});
