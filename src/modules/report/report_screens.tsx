/*
 * Draws the three report pages: the company's clients as a doughnut, one client as radial bars and
 * one person as a treemap. Each screen gets its controller from the route and starts the first
 * load in an effect; `ReportPage` shows a placeholder until the controller turns `ready`. The
 * toggle rows change the controller's selections, whose change starts a new load, and the observer
 * components draw the new rows. The one-client and one-person pages share `StatusCountBody` and
 * differ in controller, route name and chart.
 */
import { type ReactNode, useEffect } from 'react';
import { RedoOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { du } from '@/core/design_units';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import {
  ClientDoughnutChart,
  ClientRadialChart,
  RecruiterPersonalPerformanceTreemapChart,
} from '@/commons/chart';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { SpanSummary, StatusSpanSummary, ToggleRow } from './components/toggle_row';
import { ClientReportController } from './controller/client_report_controller';
import {
  ClientPerformanceReportController,
  RecruiterPerformanceReportController,
} from './controller/performance_report_controllers';
import type { StatusCountReportController, StatusRow } from './controller/status_count_report_controller';
import './report_screens.css';

export const NO_DATA_TEXT = '没有数据,点击刷新！';

/** A report page: the placeholder until the first load is done, then the title bar over one card. */
function ReportPage({
  ready,
  route,
  title,
  children,
}: {
  ready: boolean;
  route: string;
  title: string;
  children: ReactNode;
}) {
  // The children are not mounted while the placeholder shows, so nothing inside them can start the
  // load that makes the page ready.
  if (!ready) return GetExtension.placeholder();
  return (
    <div className="report-page" data-screen={route}>
      <PageTopBar title={title} onBack={() => navigator.back()} />
      <section className="report-card">{children}</section>
    </div>
  );
}

/** "客户报表": the company's clients counted for one status and span, as a doughnut. */
export const ClientReportScreen = observer(function ClientReportScreen() {
  const c = useController(ClientReportController);
  // Runs after the first render and again only if the controller changes, so redrawing for new
  // rows does not repeat the first load.
  useEffect(() => c.firstShown(), [c]);
  // Read inside the observer, so that replacing the rows redraws the page; `ReportPage` itself is
  // no observer and gets plain values.
  const rows = c.clientCoreData;
  return (
    <ReportPage ready={c.ready} route="ClientReportScreen" title="客户报表">
      <div className="report-card-title">
        <h3>客户核心数据</h3>
        <button
          type="button"
          className="report-refresh"
          aria-label="刷新"
          onClick={() => void c.clientCoreDataRequest()}
        >
          <RedoOutline />
        </button>
      </div>
      <hr className="report-divider" />
      <ToggleRow selection={c.status} kind="status" label="状态" />
      <ToggleRow selection={c.timeSpan} kind="period" label="时间跨度" />
      <StatusSpanSummary status={c.clientJobStatus} span={c.clientTimeSpan} />
      <div className="report-chart-scroll">
        {rows.length === 0 ? (
          <NoDataHintWidget text={NO_DATA_TEXT} callback={() => void c.clientCoreDataRequest()} />
        ) : (
          <ClientDoughnutChart items={rows} />
        )}
      </div>
    </ReportPage>
  );
});

/** The body shared by the one-client and one-person reports: the span row, its summary and the chart. */
const StatusCountBody = observer(function StatusCountBody<R extends StatusRow>({
  c,
  route,
  chart,
}: {
  /**
   * `R` ties the controller to the chart: the chart function receives the row type that this
   * controller loads.
   */
  c: StatusCountReportController<R>;
  route: string;
  /**
   * Called while `StatusCountBody` renders, and only with at least one row. An empty reply and a
   * failed first load both leave `rows` empty and show the hint, whose tap loads the rows again
   * for the current span.
   */
  chart: (rows: readonly R[]) => ReactNode;
}) {
  // The effect sits here, outside the children of `ReportPage`, because it has to run while the
  // placeholder is still shown. `firstShown` waits `FIRST_LOAD_DELAY_MS`, so the placeholder stays
  // for at least one second.
  useEffect(() => c.firstShown(), [c]);
  return (
    <ReportPage ready={c.ready} route={route} title={c.title}>
      <ToggleRow selection={c.timeSpan} kind="period" label="时间跨度" />
      <div className="report-centred">
        <SpanSummary span={c.timeSpan.current} />
      </div>
      <div className="report-chart-scroll">
        {c.rows.length === 0 ? (
          <NoDataHintWidget text={NO_DATA_TEXT} callback={() => void c.dataRequest()} />
        ) : (
          chart(c.rows)
        )}
      </div>
    </ReportPage>
  );
});

/** One client's counts per status, as radial bars. */
export function ClientPerformanceReportScreen() {
  // This component needs no observer: it only hands the controller on, and the observable reads
  // happen in `StatusCountBody`.
  const c = useController(ClientPerformanceReportController);
  return (
    <StatusCountBody
      c={c}
      route="ClientPerformanceReportScreen"
      chart={(rows) => (
        <div style={{ height: 500 }}>
          <ClientRadialChart items={rows} />
        </div>
      )}
    />
  );
}

/** One person's counts per status, as a treemap. */
export function RecruiterPerformanceReportScreen() {
  const c = useController(RecruiterPerformanceReportController);
  return (
    <StatusCountBody
      c={c}
      route="RecruiterPerformanceReportScreen"
      chart={(rows) => (
        <div style={{ height: du(600) }}>
          <RecruiterPersonalPerformanceTreemapChart items={rows} />
        </div>
      )}
    />
  );
}
