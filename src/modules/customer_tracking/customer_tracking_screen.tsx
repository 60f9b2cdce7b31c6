/*
 * Draws one customer's page: pictures, a profile card coloured by priority, the notes and a speed
 * dial of actions. All parts read the same CustomerTrackingController and are observers or run
 * inside one, so they redraw when the observable state they read changes. Taps go back into that
 * controller, which loads, dials, opens other pages or changes the priority. The speed dial
 * appears only once a record is there.
 */
import { type ReactNode, useEffect } from 'react';
import {
  ClockCircleOutline,
  EditSOutline,
  EnvironmentOutline,
  FileOutline,
  PhoneFill,
  PictureOutline,
  RedoOutline,
  SmileOutline,
  TagOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController, useParams } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { idText, pictureUrls, text } from '@/models/duty_station';
import type { JsonMap } from '@/models/json_read';
import { logger } from '@/service/logger';
import { withOpacity } from '@/commons/colors';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { SectionCarousel, SpeedDial, type SpeedDialEntry } from '@/commons/section_page';
import { CustomerLogo } from './components/customer_logo';
import { CustomerNoteTile } from './components/customer_note_tile';
import {
  CustomerTrackingController,
  LOCATION_NOTE,
  RICH_NOTE,
  TEXT_NOTE,
} from './controller/customer_tracking_controller';
import { priorityOf, SETTABLE_PRIORITIES, TrackingPriorityIndex } from './model/tracking_priority';
import './customer_tracking_screen.css';

/**
 * Without a tint no inline style is set, so the stylesheet's background stays in force.
 */
function Row({ icon, tint, children }: { icon: ReactNode; tint?: string; children: ReactNode }) {
  return (
    <div className="customer-profile-row">
      <span className="customer-profile-icon" style={tint ? { background: tint } : undefined}>
        {icon}
      </span>
      <span className="customer-profile-text">{children}</span>
    </div>
  );
}

const Profile = observer(function Profile({ c }: { c: CustomerTrackingController }) {
  const r = c.customer;
  // One priority drives the card's shadow, the tag icon and its tint. A stored IMPORTANT gives
  // orange, while important in lower case or a missing code reads as ALL and gives grey.
  const priority = priorityOf(r);
  const colour = TrackingPriorityIndex.color(priority);
  // The same colour is used at three strengths: 0.6 for the shadow, 0.2 behind the tag icon and
  // full for the icon itself. The code is also put in data-priority, where it can be read without
  // going by colour.
  return (
    <div
      className="customer-profile"
      data-testid="customer-profile"
      data-priority={priority}
      style={{ boxShadow: `0 2px 8px ${withOpacity(colour, 0.6).css}` }}
    >
      <button
        type="button"
        className="customer-profile-logo"
        aria-label="详情"
        onClick={() => c.openDetails()}
      >
        <CustomerLogo logo={r.logo} size={58} />
      </button>
      <div className="customer-profile-name">{text(r.name)}</div>
      <Row icon={<TagOutline style={{ color: colour.css }} />} tint={withOpacity(colour, 0.2).css}>
        <span data-testid="customer-priority">{TrackingPriorityIndex.label(priority)}</span>
      </Row>
      <Row icon={<SmileOutline />}>{text(r.contact)}</Row>
      <Row icon={<PhoneFill />}>
        <button type="button" className="customer-profile-mobile" onClick={() => void c.dial(text(r.mobile))}>
          {text(r.mobile)}
        </button>
      </Row>
      <Row icon={<EnvironmentOutline />}>{text(r.address)}</Row>
      <Row icon={<ClockCircleOutline />}>{text(r.updateTime)}</Row>
    </div>
  );
});

const Notes = observer(function Notes({ c }: { c: CustomerTrackingController }) {
  const notes = c.notes;
  // A note whose id gives an empty text is keyed by its position instead. Each tile gets the whole
  // list beside its own note. The removal handler is passed only for notes the controller says are
  // owned, and is undefined for the others.
  return (
    <div className="customer-notes" data-testid="customer-notes">
      {notes.length === 0 && <NoDataHintWidget text="没有标注数据！" />}
      {notes.map((n: JsonMap, i) => (
        <CustomerNoteTile
          key={idText(n.id) || i}
          note={n}
          notes={notes}
          onRemove={c.ownsNote(n) ? () => c.noteRemove(idText(n.id)) : undefined}
        />
      ))}
    </div>
  );
});

const PRIORITY_ICON_CLASS = 'customer-dial-priority';

/**
 * A plain function, not an observer: it is called during the screen's render, so what it reads of
 * the controller is tracked there and the entries are rebuilt when the name or the right to manage
 * changes.
 */
function speedDial(c: CustomerTrackingController): SpeedDialEntry[] {
  const entries: SpeedDialEntry[] = [
    { label: '刷新标注', icon: <RedoOutline />, run: () => c.refresh() },
    { label: '文字标注', icon: <FileOutline />, run: () => c.openNoteEdit(TEXT_NOTE) },
    { label: '图文标注', icon: <PictureOutline />, run: () => c.openNoteEdit(RICH_NOTE) },
    { label: '定点图文标注', icon: <EnvironmentOutline />, run: () => c.openNoteEdit(LOCATION_NOTE) },
  ];
  // Refreshing and adding notes need no right to manage; editing the customer and setting its
  // priority do.
  if (!c.canManage) return entries;
  entries.push({ label: `编辑[${c.name}]`, icon: <EditSOutline />, run: () => c.openEdit() });
  // ALL is not among the settable priorities, so no entry can set it. A manager's dial has 4 + 1 +
  // 4 = 9 entries, anyone else's has the first 4.
  for (const p of SETTABLE_PRIORITIES) {
    entries.push({
      label: TrackingPriorityIndex.label(p),
      icon: (
        <span className={PRIORITY_ICON_CLASS}>
          <TagOutline style={{ color: TrackingPriorityIndex.color(p).css }} />
        </span>
      ),
      run: () => c.priorityChange(p),
    });
  }
  return entries;
}

/** The page of one customer, route "/customer/tracking/:id": pictures, the pinned profile card, the notes. */
export const CustomerTrackingScreen = observer(function CustomerTrackingScreen() {
  const c = useController(CustomerTrackingController);
  const params = useParams();
  // Keyed on the id, so moving to another customer under the same mounted screen starts a new
  // load; a function returned by firstLoad is run as cleanup first.
  useEffect(() => c.firstLoad(params.id), [c, params.id]);
  // Kept below the hooks, which React must meet in the same order on each render.
  if (!c.ready) return GetExtension.placeholder();
  // A failed load adds the retry widget above the content instead of replacing the page, so the
  // title bar's way back and anything already loaded stay in place. The dial waits for hasRecord,
  // because its edit and priority entries act on that record.
  return (
    <div className="customer-tracking" data-testid="customer-tracking">
      <TitleBar
        title={
          <span className="customer-tracking-title">
            <CustomerLogo logo={c.customer.logo} size={24} />
            {`${c.name}跟踪页面`}
          </span>
        }
        onBack={() => navigator.back()}
      />
      <div className="customer-tracking-body">
        {c.loadFailed && <LoadFailedWidget onRetry={() => void c.customerRequest()} />}
        <SectionCarousel
          badge="弘岚"
          pictures={pictureUrls(c.customer)}
          onIndex={(i) => c.setCurrentPicture(i)}
        />
        <div className="customer-tracking-pinned">
          <Profile c={c} />
        </div>
        <Notes c={c} />
      </div>
      {c.hasRecord && <SpeedDial entries={speedDial(c)} onDebug={(line) => logger.debug(line)} />}
    </div>
  );
});
