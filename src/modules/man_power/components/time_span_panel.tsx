// The span button of a pool and the drop-down panel of periods under it.

import { type RefObject, useEffect, useRef, useState } from 'react';
import { Button, CalendarPickerView, type CalendarPickerViewRef } from 'antd-mobile';
import { DownOutline, FileOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry } from '@/core/route_context';
import { formatDate } from '@/service/fns/date_time';
import { AnchoredPanel, type AnchoredPlacement } from '@/commons/overlay/anchored_panel';
import type { ManPowerController, PickedRange } from '../controller/man_power_controller';
import { SPAN_FIELDS } from '../controller/pool_time_spans';
import './time_span_panel.css';

/**
 * The button element is exposed through anchor, which lets TimeSpanPanel measure it and hang below
 * it. As an observer it redraws when the controller's observable span or open state changes, so it
 * needs no local state.
 */
export const SpanButton = observer(function SpanButton({
  c,
  anchor,
}: {
  c: ManPowerController;
  anchor: RefObject<HTMLButtonElement | null>;
}) {
  const shown = c.spanButton;
  return (
    <button
      ref={anchor}
      type="button"
      className="span-button"
      data-testid="span-button"
      onClick={(e) => {
        // The click stops here, so click handlers on enclosing React elements do not also run for
        // the press that toggles the panel.
        e.stopPropagation();
        c.togglePanel();
      }}
    >
      <span className="span-button-texts">
        <span className="span-button-label">{shown.label}</span>
        <span className="span-grey">{shown.start}</span>
        <span className="span-grey">{shown.end}</span>
      </span>
      {c.panelOpen ? <UpOutline /> : <DownOutline />}
    </button>
  );
});

/**
 * In pixels. The panel's height is this times the number of spans, so five rows give 200; a row
 * styled to another height would no longer fit that sum.
 */
const ROW_HEIGHT = 40;

/**
 * Shows one row per span of the controller, with a button for each entry of SPAN_FIELDS. A press
 * passes the row's index and the field's name to chooseSpan, so the rows must be drawn in the
 * order of c.spans. Closing is left to the controller, whose panelOpen decides whether the panel
 * shows.
 */
export const TimeSpanPanel = observer(function TimeSpanPanel({
  c,
  host,
  anchor,
  ruled,
}: {
  c: ManPowerController;
  host: RefObject<HTMLElement | null>;
  anchor: RefObject<HTMLElement | null>;
  /** Thin lines between the rows (the personal pool). */
  ruled: boolean;
}) {
  // Measured on each render, because the button's width can change with its texts. Before the
  // button is mounted the ref is null and the width 0; the redraw on opening measures the real
  // one. A button 120 wide puts the arrow at 60, its middle.
  const width = anchor.current?.getBoundingClientRect().width ?? 0;
  const placement: AnchoredPlacement = {
    overlap: 10,
    extraWidth: 80,
    arrow: { at: width / 2, width: 20, depth: 15 },
  };
  return (
    <AnchoredPanel
      open={c.panelOpen}
      host={host}
      anchor={anchor}
      placement={placement}
      onDismiss={() => c.removeOverlay()}
    >
      <div className="span-panel" data-testid="span-panel" style={{ height: ROW_HEIGHT * c.spans.length }}>
        {c.spans.map((row, i) => (
          <div key={row.code} className={`span-row ${ruled ? 'span-row-ruled' : ''}`} data-code={row.code}>
            <div className="span-row-head">
              <span>{row.label}</span>
              <span className="span-row-times">
                <span className="span-grey">{row.start}</span>
                <span className="span-grey">{row.end}</span>
              </span>
            </div>
            <div className="span-row-buttons">
              {SPAN_FIELDS.map((f) => (
                <button key={f.fname} type="button" onClick={() => c.chooseSpan(i, f.fname)}>
                  {f.text}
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
 * Local midnights, with the month counted from zero. A day after 1 January 2030 cannot be picked.
 */
const MIN = new Date(1970, 0, 1);
const MAX = new Date(2030, 0, 1);

/** The custom period dialog: closes with the first and last picked day, or with nothing. */
export function TimeSpanFormDialog() {
  // Closes the navigator entry this dialog was opened in, so the component has to be rendered
  // inside one. The value passed becomes the dialog's result: "取消" passes none, and "确定" without a
  // range passes undefined, so both look the same to the opener.
  const close = useCloseEntry();
  // Null until the calendar reports a selection and again after a clear. The dates are handed on
  // as the calendar gave them; this dialog does not stretch the last one to the end of its day.
  const [range, setRange] = useState<[Date, Date] | null>(null);
  // A new key empties the calendar's own selection.
  const [generation, setGeneration] = useState(0);
  // After a clear the ref points at the new calendar before the effect runs, since React attaches
  // refs ahead of effects. That is why the effect depends on generation: the fresh calendar must
  // be scrolled too.
  const calendar = useRef<CalendarPickerViewRef>(null);
  // The calendar reaches back to 1970: open it on this month.
  useEffect(() => calendar.current?.jumpToToday(), [generation]);
  return (
    <div className="span-dialog" role="dialog" aria-label="时间段选择">
      <div className="span-dialog-title">
        <FileOutline /> 时间段选择
      </div>
      <div className="span-dialog-field">
        <div className="span-dialog-label">时间段</div>
        <div className="span-dialog-value" data-testid="span-dialog-value">
          {range ? (
            `${formatDate(range[0])} - ${formatDate(range[1])}`
          ) : (
            <span className="span-grey">选择时间段</span>
          )}
        </div>
        <CalendarPickerView
          key={generation}
          ref={calendar}
          selectionMode="range"
          min={MIN}
          max={MAX}
          onChange={(v) => setRange(v ? [v[0], v[1]] : null)}
        />
        <div className="span-grey">选择时间段</div>
      </div>
      <div className="span-dialog-buttons">
        <Button size="small" onClick={() => close()}>
          取消
        </Button>
        <Button
          size="small"
          onClick={() => {
            // Clearing range empties only the text above the calendar. The calendar is
            // uncontrolled and would keep its marked days, so the key changes in the same update.
            setRange(null);
            setGeneration((g) => g + 1);
          }}
        >
          清空
        </Button>
        <Button
          size="small"
          color="primary"
          onClick={() =>
            close(range ? ({ start: range[0], end: range[1] } satisfies PickedRange) : undefined)
          }
        >
          确定
        </Button>
      </div>
    </div>
  );
}
