/*
 * Shows the company's people as a searchable list that refreshes on pull-down and loads more on
 * pull-up. The controller owns the rows, the count and the filter text; this component forwards
 * searches, taps, swipes and pulls to it and redraws when the observed values change.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idText } from '@/models/json_read';
import { EmployeeItemWidget } from '@/commons/component/employee_item_widget';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { EmployeeListController } from './controller/employee_list_controller';
import './employee_list_screen.css';

/** Row height with the 10-pixel gap. */
const ROW_HEIGHT = 90;

/** Route "/employee/list": the company's people, filtered by name. */
export const EmployeeListScreen = observer(function EmployeeListScreen() {
  const c = useController(EmployeeListController);
  // Stays above the early return: hooks must run in the same order on each render, and placed
  // below it this one would first appear when loading ends, which React rejects.
  useEffect(() => c.firstShown(), [c]);
  if (!c.loaded) return GetExtension.placeholder();
  return (
    <div className="employee-list" data-testid="employee-list">
      <TitleBar title={`雇员列表[${c.count}]`} onBack={() => navigator.back()} />
      <SearchBarWidget onSearch={({ searchText }) => c.onSearch(searchText)} />
      <GrowingList
        className="employee-list-rows"
        model={c.list}
        rows={c.shownRows}
        rowHeight={ROW_HEIGHT}
        rowKey={(r, i) => idText(r, `row-${i}`)}
        onPullDown={() => c.refresh()}
        onPullUp={() => c.loadMore()}
        renderRow={(r) => (
          <SwipeAwayRow onSwipedAway={() => c.swipedAway(r)}>
            <EmployeeItemWidget record={r} onTap={() => void c.open(r)} />
          </SwipeAwayRow>
        )}
      />
    </div>
  );
});
