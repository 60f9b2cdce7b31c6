/*
 * Draws the filter row of the report pages and the summaries of what is chosen. The row takes its
 * choices, flags and current entry from a Selection and reports a tap back to it by index, keeping
 * no state itself. Being an observer, it redraws when the selection's observable values change.
 * The summaries are plain functions of the entries they are given.
 */
import { CheckCircleOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { TimeSpanEntry } from '@/service/fns/time_span';
import { BiBevell } from '@/commons/component/bi_bevell';
import { sameEntry, type Selection, type StatusEntry } from '../controller/selection';
import './toggle_row.css';

/** The strip's width: the period row is 800 px, the status row with its 19 entries 1600 px. */
const STRIP_WIDTH = { period: 800, status: 1600 } as const;

/** A sideways-scrolling row of toggles, one per choice; the current entry is a slanted pill. */
export const ToggleRow = observer(function ToggleRow<T extends TimeSpanEntry | StatusEntry>({
  selection,
  kind,
  label,
}: {
  /**
   * Entry codes serve as React keys, so they must differ within the choices.
   */
  selection: Selection<T>;
  kind: keyof typeof STRIP_WIDTH;
  label: string;
}) {
  return (
    <div className="report-toggle-line">
      <b className="report-toggle-title">{label}</b>
      <div className="report-toggles" role="group" aria-label={label}>
        <div className="report-toggle-strip" style={{ width: STRIP_WIDTH[kind] }}>
          {selection.choices.map((entry, i) => {
            // Compared with the current entry rather than taken from the flags, so the pill
            // follows the selection's current value while aria-pressed follows the flag at the
            // same index.
            const current = sameEntry(entry, selection.current);
            // A missing flag counts as not pressed. The pill's width grows with the label at 30 px
            // a character plus 10, so the two characters of 本月 give 70 px.
            return (
              <button
                key={entry.code}
                type="button"
                className="report-toggle"
                aria-pressed={selection.flags[i] ?? false}
                data-current={current}
                onClick={() => selection.select(i)}
              >
                {current ? (
                  <span className="report-toggle-current" style={{ width: 30 * entry.label.length + 10 }}>
                    <BiBevell>
                      <span className="report-toggle-current-label">
                        <CheckCircleOutline />
                        <b>{entry.label}</b>
                      </span>
                    </BiBevell>
                  </span>
                ) : (
                  entry.label
                )}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});

/** "时间跨度[本月]" above "start至end". */
export function SpanSummary({ span }: { span: TimeSpanEntry }) {
  return (
    <div className="report-span-summary" data-testid="report-span">
      <div className="report-summary-caption">{`时间跨度[${span.label}]`}</div>
      <div className="report-summary-value">{`${span.start}至${span.end}`}</div>
    </div>
  );
}

/** The status tag at the left, the span at the right: what the chart below counts. */
export function StatusSpanSummary({ status, span }: { status: StatusEntry; span: TimeSpanEntry }) {
  // Both values come from the caller, which must pass the entries the chart was loaded with for
  // the caption to match it.
  return (
    <div className="report-summary" data-testid="report-summary">
      <div className="report-summary-status">
        <div className="report-summary-caption">状态筛选</div>
        <span className="report-status-tag">
          <BiBevell>
            <span className="report-status-tag-label">{status.label}</span>
          </BiBevell>
        </span>
      </div>
      <div className="report-summary-span">
        <SpanSummary span={span} />
      </div>
    </div>
  );
}
