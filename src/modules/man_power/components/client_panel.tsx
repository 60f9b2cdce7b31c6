// The two bottom sheets of the delivery report: a client, or a client and a range of days. "确定" closes the
// sheet with the choice; the back arrow closes it with false; "取消", a drag or a tap outside with nothing.

import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CalendarPickerViewRef } from 'antd-mobile';
import { Button, CalendarPickerView } from 'antd-mobile';
import { clock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { useCloseEntry } from '@/core/route_context';
import { fileUrl } from '@/models/file_url';
import { type JsonMap, textOf } from '@/models/json_read';
import { formatDate } from '@/service/fns/date_time';
import { logger } from '@/service/logger';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { lastDayPeriod, pickedPeriod } from '../controller/delivery_periods';
import type { ClientChoice } from '../controller/man_power_delivery_controller';
import './client_panel.css';

/**
 * Months count from zero, so these are 1 January 1970 and 1 January 2030 in local time, the first
 * and last days the calendar offers.
 */
const MIN = new Date(1970, 0, 1);
const MAX = new Date(2030, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The logo may be a list or a single value. A list counts by its first entry, so
 * ['static/logo/a.png'] gives that path; an empty list, a missing logo or a non-string gives '',
 * which makes ClientAvatar draw a letter instead.
 */
function logoOf(client: JsonMap): string {
  const logo = client.logo;
  const first = Array.isArray(logo) ? logo[0] : logo;
  return typeof first === 'string' ? first : '';
}

function ClientAvatar({ client }: { client: JsonMap }) {
  const logo = logoOf(client);
  // A client without a logo shows the first character of its name.
  if (logo === '')
    return (
      <span className="client-panel-avatar client-panel-letter" aria-hidden="true">
        {textOf(client.name).slice(0, 1)}
      </span>
    );
  return <img className="client-panel-avatar" src={fileUrl(logo)} alt="" />;
}

/** The calendar reaches over sixty years: it is drawn again only when it is reset, not on every choice. */
const RangeCalendar = memo(function RangeCalendar({
  initial,
  onChange,
}: {
  /**
   * Both props must keep their identity between renders, or memo redraws the calendar. This one is
   * only a default value, so changing it later does not move the selection; a new key does.
   */
  initial: [Date, Date];
  onChange: (range: [Date, Date] | null) => void;
}) {
  const calendar = useRef<CalendarPickerViewRef>(null);
  // Runs once per mount, so the remount after "清空" scrolls to the current month again.
  useEffect(() => calendar.current?.jumpToToday(), []);
  return (
    <CalendarPickerView
      ref={calendar}
      selectionMode="range"
      min={MIN}
      max={MAX}
      defaultValue={initial}
      onChange={(v) => onChange(v ? [v[0], v[1]] : null)}
    />
  );
});

export function ClientPanel({ clients, withPeriod }: { clients: readonly JsonMap[]; withPeriod: boolean }) {
  const close = useCloseEntry();
  // The ref keeps the value of the first render, so the label, the calendar's default and the
  // confirmed period share one moment. Opened at 14:30:15 and confirmed a minute later, the
  // untouched period still ends at 14:30:15.
  const openedAt = useRef(clock().now()).current;
  // With no clients the index is -1, which finds no client in confirm.
  const initial = clients.length > 0 ? 0 : -1;
  const [chosen, setChosen] = useState(initial);
  // Null while the range is the initial one, the same moment yesterday to now.
  const [range, setRange] = useState<[Date, Date] | null>(null);
  const [generation, setGeneration] = useState(0);
  // Memoized for its identity as much as its value: a new array on each render would defeat the
  // memo of RangeCalendar.
  const initialRange = useMemo<[Date, Date]>(
    () => [new Date(openedAt - DAY_MS), new Date(openedAt)],
    [openedAt],
  );
  // A null from the calendar puts both the label and the confirmed period back on the initial
  // range.
  const onRange = useCallback((v: [Date, Date] | null) => setRange(v), []);

  const shownRange: [Date, Date] = range ?? initialRange;
  const confirm = () => {
    const client = clients[chosen];
    // Without a client the sheet stays open; only "取消", the back arrow or a dismissal ends it
    // then.
    if (!client) {
      logger.debug('error:no client chosen');
      return;
    }
    const choice: ClientChoice = { client };
    // A picked range counts as whole days: 3 to 9 February 2024 becomes 00:00:00 on the 3rd to
    // 23:59:59 on the 9th. An untouched one keeps the time of opening at both ends. Without
    // withPeriod the choice has no period key at all.
    if (withPeriod) choice.period = range ? pickedPeriod(range[0], range[1]) : lastDayPeriod(openedAt);
    close(choice);
  };

  return (
    <div className="client-panel" role="dialog" aria-label={withPeriod ? '选择客户和时间段' : '选择客户'}>
      <PageTopBar
        title={withPeriod ? '请选择对应的客户和时间段' : '请选择对应的客户'}
        onBack={() => close(false)}
      />
      <div className="client-panel-body">
        {clients.length > 0 && (
          <div className="client-panel-field">
            <div className="client-panel-label">选择客户</div>
            <div className="client-panel-clients" role="radiogroup" aria-label="选择客户">
              {chosen < 0 && <div className="client-panel-hint">选择客户</div>}
              {clients.map((c, i) => (
                <button
                  key={textOf(c.id) || i}
                  type="button"
                  role="radio"
                  aria-checked={i === chosen}
                  className={`client-panel-client ${i === chosen ? 'client-panel-chosen' : ''}`}
                  onClick={() => setChosen(i)}
                >
                  <ClientAvatar client={c} />
                  <span>{textOf(c.name)}</span>
                </button>
              ))}
            </div>
          </div>
        )}
        {withPeriod && (
          <div className="client-panel-field">
            <div className="client-panel-label">时间段</div>
            <div className="client-panel-range" data-testid="client-panel-range">
              {`${formatDate(shownRange[0])} - ${formatDate(shownRange[1])}`}
            </div>
            <RangeCalendar key={generation} initial={initialRange} onChange={onRange} />
            <div className="client-panel-hint">选择时间段</div>
          </div>
        )}
      </div>
      <div className="client-panel-buttons">
        <Button onClick={() => close()}>取消</Button>
        <Button
          onClick={() => {
            // The three resets belong together. The calendar holds its own selection, so clearing
            // range alone would reset the label and leave the old days marked; the new generation
            // changes its key and mounts a fresh one.
            setChosen(initial);
            setRange(null);
            setGeneration((g) => g + 1);
          }}
        >
          清空
        </Button>
        <Button color="primary" onClick={confirm}>
          确定
        </Button>
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the choice, or undefined when it was left without one. */
export async function pickDeliveryClient(
  withPeriod: boolean,
  clients: readonly JsonMap[],
): Promise<ClientChoice | undefined> {
  const result = await navigator.bottomSheet<ClientChoice | false>(
    <ClientPanel clients={clients} withPeriod={withPeriod} />,
    { name: 'delivery-client', fullHeight: true },
  );
  // A choice is an object and so truthy; the false of the back arrow and the undefined of the
  // other exits both become undefined, and callers need one test only.
  return result || undefined;
}
