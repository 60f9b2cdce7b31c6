/*
 * Lists the recruiters who can take over an applicant and passes a tap on one to the controller.
 * The page closes through the closer given to the controller: with true after a successful
 * hand-over, or with no result from the back arrow.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idText } from '@/models/json_read';
import { EmployeeItemWidget } from '@/commons/component/employee_item_widget';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { RecruiterListController } from './controller/recruiter_list_controller';
import './employee_list_screen.css';

/** Route "/recruiter/selector/:aid": hands the applicant to another recruiter of the company. */
export const RecruiterListScreen = observer(function RecruiterListScreen() {
  const c = useController(RecruiterListController);
  const close = useCloseEntry();
  // Replaces the controller's default navigator.back, and comes before firstShown so the page's
  // own closer is in place first.
  useEffect(() => c.setCloser(close), [c, close]);
  useEffect(() => c.firstShown(), [c]);
  if (!c.loaded) return GetExtension.placeholder();
  // The title counts c.rows, so a search that narrows shownRows from 8 to 2 still shows 8.
  return (
    <div className="employee-list" data-testid="recruiter-list">
      <TitleBar title={`招聘专员列表[${c.rows.length}]`} onBack={() => close()} />
      <SearchBarWidget onSearch={({ searchText }) => c.onSearch(searchText)} />
      <div className="recruiter-list-rows">
        {c.shownRows.map((r, i) => (
          <EmployeeItemWidget key={idText(r, `row-${i}`)} record={r} onTap={() => void c.choose(r)} />
        ))}
      </div>
    </div>
  );
});
