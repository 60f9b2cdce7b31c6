/*
 * Draws the delivery report and passes each tap to its controller, whose observable fields bring
 * the result back on screen. The title button opens a panel of statuses and periods; a choice
 * there starts the query that fills the client header, the chart and the list. The chart and the
 * search bar then narrow the list without a new request. Whether the panel is open is kept in the
 * controller, so the title, the panel and a tap on the frame all act on one flag.
 */
import { type RefObject, useEffect, useRef } from 'react';
import {
  DownlandOutline,
  DownOutline,
  LeftOutline,
  LoopOutline,
  PieOutline,
  UpOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { chartHeight, RecruiterDeliveryRedialChart } from '@/commons/chart';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { GrowingList } from '@/commons/list';
import { AnchoredPanel, type AnchoredPlacement } from '@/commons/overlay/anchored_panel';
import { StampedApplicant } from './components/applicant_item_widget';
import { PERIOD_BUTTONS } from './controller/delivery_periods';
import { ManPowerDeliveryController } from './controller/man_power_delivery_controller';
import './man_power_delivery_screen.css';

/** Row height with the 10-pixel gap, as in the pools. */
const ROW_HEIGHT = 118;

/**
 * The position `i` of a row is what `chooseTime` uses to look up the status, so the rows must be
 * drawn in the order of `deliveryStatuses`. Its promise is dropped because the outcome arrives
 * through the observables; the method closes this panel itself before it asks for the client.
 */
const StatusPanel = observer(function StatusPanel({
  c,
  host,
  anchor,
}: {
  c: ManPowerDeliveryController;
  host: RefObject<HTMLElement | null>;
  anchor: RefObject<HTMLElement | null>;
}) {
  // Measured anew at each render, and 0 while the button is not mounted. The arrow sits at the
  // middle of the button: a width of 90 puts it at 45.
  const width = anchor.current?.getBoundingClientRect().width ?? 0;
  const placement: AnchoredPlacement = {
    overlap: 10,
    extraWidth: 80,
    arrow: { at: width / 2, width: 20, depth: 15 },
  };
  return (
    <AnchoredPanel
      open={c.isSpanButtonOpen}
      host={host}
      anchor={anchor}
      placement={placement}
      onDismiss={() => c.removeOverlay()}
    >
      <div className="delivery-panel" data-testid="delivery-panel">
        {c.deliveryStatuses.map((row, i) => (
          <div key={row.code} className="delivery-panel-row" data-code={row.code}>
            <div className="delivery-panel-label">{row.label}</div>
            <div className="delivery-panel-buttons">
              {PERIOD_BUTTONS.map((b) => (
                <button key={b} type="button" onClick={() => void c.chooseTime(i, b)}>
                  {b}
                </button>
              ))}
            </div>
          </div>
        ))}
      </div>
    </AnchoredPanel>
  );
});

/**
 * The number in brackets counts the whole answer, not the filtered rows, so it stays the same
 * while the user searches. A query that found nothing still shows the client, with [0].
 */
const ClientHeader = observer(function ClientHeader({ c }: { c: ManPowerDeliveryController }) {
  // Before the first successful query the client is an empty object, so the name is undefined and
  // no header is drawn. The type check also narrows the JSON value to a string.
  const name = c.selectedClient.name;
  if (typeof name !== 'string' || name === '') return null;
  return (
    <div className="delivery-client" data-testid="delivery-client">
      <b className="delivery-client-name">{`${name}[${c.applicants.length}]`}</b>
      <span className="delivery-client-times">
        <span>{c.stime}</span>
        <span>{c.etime}</span>
      </span>
      <LoopOutline className="delivery-client-swap" aria-hidden="true" />
    </div>
  );
});

/** Route "/applicant/man/power/delivery": the delivery report of one client, status and period. */
export const ManPowerDeliveryScreen = observer(function ManPowerDeliveryScreen() {
  const c = useController(ManPowerDeliveryController);
  const frame = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  // `firstShown` returns the disposer of its timer, which React runs as the cleanup: leaving
  // within the first second cancels the load. The hook has to stay above the early return below,
  // since hooks must run in the same order on each render.
  useEffect(() => c.firstShown(), [c]);
  if (!c.isReady) return GetExtension.placeholder();
  // Counts over all rows of the answer, so picking a recruiter does not change the chart. The list
  // below is likewise shown by the unfiltered rows: a filter that matches nothing does not take
  // away the list and the chart in its header.
  const items = c.recruiterItems;
  return (
    <div className="delivery" ref={frame} onClick={() => c.removeOverlay()} data-testid="delivery">
      <div className="delivery-bar">
        <button type="button" aria-label="返回" onClick={() => c.back()}>
          <LeftOutline />
        </button>
        <button
          ref={anchor}
          type="button"
          className="delivery-title"
          data-testid="delivery-title"
          onClick={(e) => {
            // Without this the click would bubble to the frame, whose handler closes the panel,
            // and a tap meant to open it would open and close it at once.
            e.stopPropagation();
            c.toggleSpanPanel();
          }}
        >
          <span>{c.titleLabel}</span>
          {c.isSpanButtonOpen ? <UpOutline /> : <DownOutline />}
        </button>
        <span className="delivery-bar-actions">
          <button type="button" aria-label="客户报表" onClick={() => c.openClientReport()}>
            <PieOutline />
          </button>
          <button
            type="button"
            aria-label="导出"
            disabled={c.exporting}
            onClick={() => void c.exportExcelFile()}
          >
            <DownlandOutline />
          </button>
        </span>
      </div>
      <ClientHeader c={c} />
      <SearchBarWidget onSearch={({ searchText }) => c.setSearchText(searchText)} />
      {c.applicants.length > 0 && (
        <GrowingList
          className="delivery-list"
          model={c.list}
          rows={c.filtered}
          rowHeight={ROW_HEIGHT}
          rowKey={(a, i) => a.id || `row-${i}`}
          // The report has no paging: a pull reloads nothing.
          onPullDown={() => Promise.resolve()}
          onPullUp={() => {}}
          header={
            items.length > 0 ? (
              <RecruiterDeliveryRedialChart
                items={items}
                onRecruiterTapped={({ name }) => c.selectRecruiter(name)}
              />
            ) : undefined
          }
          headerHeight={chartHeight(items.length)}
          renderRow={(a) => <StampedApplicant applicant={a} onTap={() => c.openTracking(a)} />}
        />
      )}
      <StatusPanel c={c} host={frame} anchor={anchor} />
    </div>
  );
});
