/*
 * Draws the recruiters' core data card from the home controller. The two toggle rows work on the
 * controller's status and time span selections, the summary repeats the values in force, and the
 * chart or an empty hint follows from the loaded list. The refresh button and a tap on the hint
 * send the same request.
 */
import { RedoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { RecruiterPerformanceRedialChart } from '@/commons/chart';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { StatusSpanSummary, ToggleRow } from '@/modules/report';
import type { ManageHomeController } from '../controller/manage_home_controller';
import './manage_home_cards.css';

/**
 * The wording promises a refresh on tap, so a hint showing it needs a callback that reloads.
 */
export const NO_DATA_TEXT = '没有数据,点击刷新！';

/** "招聘专员核心数据": a status and a period, and one bar per recruiter. */
export const CoreDataCard = observer(function CoreDataCard({ c }: { c: ManageHomeController }) {
  // The controller's data must be read here, during render, for the observer to redraw the card
  // when a request changes the list.
  return (
    <section className="manage-home-card" data-testid="core-data-card">
      <div className="manage-home-card-title">
        <h3>招聘专员核心数据</h3>
        <button
          type="button"
          className="manage-home-refresh"
          aria-label="刷新核心数据"
          onClick={() => void c.employeeCoreDataRequest()}
        >
          <RedoOutline />
        </button>
      </div>
      <hr className="manage-home-divider" />
      <ToggleRow selection={c.status} kind="status" label="状态" />
      <ToggleRow selection={c.timeSpan} kind="period" label="时间跨度" />
      <StatusSpanSummary status={c.employeeJobStatus} span={c.employeeTimeSpan} />
      {c.employeeCoreData.length === 0 ? (
        <NoDataHintWidget text={NO_DATA_TEXT} callback={() => void c.employeeCoreDataRequest()} />
      ) : (
        <RecruiterPerformanceRedialChart items={c.employeeCoreData} />
      )}
    </section>
  );
});
