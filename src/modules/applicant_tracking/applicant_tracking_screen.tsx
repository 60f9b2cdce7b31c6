import { memo, useEffect, useMemo } from 'react';
import { EditSOutline, FileOutline, MailOpenOutline } from 'antd-mobile-icons';
import { EyeOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { linkedTabBarPreferredHeight, Tab } from '@/3rd/tabs';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { renderEntranceTicketWidget } from '@/service/fns/entrance_ticket';
import { Colors } from '@/commons/colors';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { useGlyphPreload } from '@/commons/glyph_preload';
import { WindowedRows } from '@/commons/list';
import { SectionPage } from '@/commons/section_page';
import {
  ApplicantTrackingOperationNoteWidget,
  openStatusChooser,
  StatusNoteQuickMenu,
  TimelineEntry,
} from '@/applicant_tracking_widgets';
import { ApplicantTrackingAvatar, ApplicantTrackingProfile } from './components/applicant_tracking_profile';
import {
  type ApplicantTrackingToolActions,
  ApplicantTrackingTools,
} from './components/applicant_tracking_tools';
import { openNoteFormScreen } from './components/note_form_panel';
import { NoteRemoveButton, NoteTileFor, STAMP_TEXTS } from './components/note_tiles';
import { TicketToolbar } from './components/ticket_toolbar';
import { ApplicantTrackingController } from './controller/applicant_tracking_controller';
import { noteText } from './model/applicant_note';
import './applicant_tracking_screen.css';

const TABS = [
  <Tab key="n" text="标注" icon={<FileOutline />} />,
  <Tab key="t" text="入职单" icon={<MailOpenOutline />} />,
  <Tab key="o" text="用户操作" icon={<EditSOutline />} />,
];
/** The pinned header, tool row and tab bar together. */
const PINNED_HEADER_HEIGHT = 160;
const TOOLS_HEIGHT = PINNED_HEADER_HEIGHT - linkedTabBarPreferredHeight(TABS);
const NOTE_ESTIMATE = 96;
const OPERATION_ESTIMATE = 110;

const keyOf = (row: JsonMap, i: number) => noteText(row, 'id') || `row-${i}`;

/** The count line of a section, or its hint when it is empty. */
function SectionHead({ rows, what }: { rows: readonly unknown[]; what: string }) {
  if (rows.length === 0) return <NoDataHintWidget text={`没有${what}数据！`} callback={() => {}} />;
  return (
    <div className="tracking-section-count" role="status">
      {what}数据[{rows.length}]条
    </div>
  );
}

/** One note's tile; drawn again only when its note or the lists it reads change, not on every scroll. */
const NoteRow = memo(function NoteRow({
  c,
  note,
  notes,
  tickets,
  userId,
}: {
  c: ApplicantTrackingController;
  note: JsonMap;
  notes: readonly JsonMap[];
  tickets: readonly JsonMap[];
  userId: string;
}) {
  return (
    <NoteTileFor
      note={note}
      notes={notes}
      currentUserId={userId}
      removeButton={<NoteRemoveButton onRemove={() => c.noteActions.noteRemove(noteText(note, 'id'))} />}
      entranceTickets={tickets}
      ticketToolbar={(ticket) => <TicketToolbar c={c} ticket={ticket} />}
      quickMenu={(n) => <StatusNoteQuickMenu host={c} note={n} />}
    />
  );
});

const NotesSection = observer(function NotesSection({ c }: { c: ApplicantTrackingController }) {
  const notes = c.notes;
  useGlyphPreload(notes);
  // The stamps of status notes are bold.
  useGlyphPreload(STAMP_TEXTS, 900);
  return (
    <div className="tracking-section" data-testid="tracking-notes">
      <SectionHead rows={notes} what="标注" />
      <WindowedRows
        rows={notes}
        rowKey={keyOf}
        estimate={NOTE_ESTIMATE}
        renderRow={(note) => (
          <NoteRow c={c} note={note} notes={notes} tickets={c.entranceTickets} userId={c.currentUserId} />
        )}
      />
    </div>
  );
});

/** One entrance ticket on the timeline: its writer's picture on the line, the card as its body. */
function ApplicantEntranceTicketWidget({
  c,
  ticket,
  tickets,
}: {
  c: ApplicantTrackingController;
  ticket: JsonMap;
  tickets: readonly JsonMap[];
}) {
  return (
    <div className="tracking-ticket">
      <TimelineEntry
        record={{ id: ticket.id }}
        records={tickets}
        avatar={ticket.ownerAvatar}
        noteLine={
          <div className="tracking-ticket-card">
            {renderEntranceTicketWidget(ticket, <TicketToolbar c={c} ticket={ticket} />)}
          </div>
        }
      />
    </div>
  );
}

const TicketsSection = observer(function TicketsSection({ c }: { c: ApplicantTrackingController }) {
  const tickets = c.entranceTickets;
  useGlyphPreload(tickets);
  return (
    <div className="tracking-section" data-testid="tracking-tickets">
      <SectionHead rows={tickets} what="入职单" />
      <div className="tracking-section-gap" />
      {tickets.map((t, i) => (
        <ApplicantEntranceTicketWidget key={keyOf(t, i)} c={c} ticket={t} tickets={tickets} />
      ))}
    </div>
  );
});

/** One user-operation row; drawn again only when its own record or the page's position changes. */
const OperationRow = observer(function OperationRow({
  c,
  op,
  rows,
  staff,
  latitude,
  longitude,
}: {
  c: ApplicantTrackingController;
  op: JsonMap;
  rows: readonly JsonMap[];
  staff: boolean;
  latitude: number;
  longitude: number;
}) {
  return (
    <div className="tracking-operation">
      <ApplicantTrackingOperationNoteWidget
        operation={op}
        operations={rows}
        currentUserId={c.currentUserId}
        latitude={latitude}
        longitude={longitude}
        trailing={
          staff ? (
            <button
              type="button"
              className="tracking-operation-preview"
              aria-label="预览"
              onClick={() => void c.toolbar.previewOperation(op)}
            >
              <EyeOutline fontSize={16} color={Colors.primaryColor.css} />
            </button>
          ) : (
            <span />
          )
        }
      />
    </div>
  );
});

const OperationsSection = observer(function OperationsSection({ c }: { c: ApplicantTrackingController }) {
  const rows = c.userOperations;
  const staff = c.currentUserLabel !== 'APPLICANT';
  const { latitude, longitude } = c.appService;
  useGlyphPreload(rows);
  return (
    <div className="tracking-section" data-testid="tracking-operations">
      <SectionHead rows={rows} what="用户操作" />
      <div className="tracking-section-gap" />
      <WindowedRows
        rows={rows}
        rowKey={keyOf}
        estimate={OPERATION_ESTIMATE}
        renderRow={(op) => (
          <OperationRow c={c} op={op} rows={rows} staff={staff} latitude={latitude} longitude={longitude} />
        )}
      />
    </div>
  );
});

function toolActions(c: ApplicantTrackingController): ApplicantTrackingToolActions {
  return {
    statusChange: () => c.hasRecord && openStatusChooser(c),
    noteAdd: () => openNoteFormScreen(c),
    uploadImage: () => c.noteActions.uploadImage(),
    uploadWord: () => c.noteActions.uploadWordFile(),
    uploadExcel: () => c.noteActions.uploadExcelFile(),
    uploadPdf: () => c.noteActions.uploadPdfFile(),
    edit: () => c.toolbar.openEdit(),
    socialIdEdit: () => c.toolbar.openSocialIdEdit(),
    mobileEdit: () => c.toolbar.openMobileEdit(),
    blackList: () => c.toolbar.openBlackListed(),
    normalize: () => c.toolbar.openNormal(),
    forbid: () => c.toolbar.openForbidden(),
    unauthorized: () => c.toolbar.openRealNameAuth('UNAUTHORIZED'),
    authPassed: () => c.toolbar.openRealNameAuth('AUTH_PASSED'),
    authFailed: () => c.toolbar.openRealNameAuth('AUTH_FAILED'),
    authorizing: () => c.toolbar.openRealNameAuth('AUTHORIZING'),
    call: () => c.toolbar.call(),
    chat: () => c.toolbar.chat(),
    transfer: () => c.toolbar.transfer(),
  };
}

const Profile = observer(function Profile({ c }: { c: ApplicantTrackingController }) {
  return <ApplicantTrackingProfile applicant={c.applicant} onAvatarTap={() => c.toolbar.openDetails()} />;
});

/** A company user's follow-up page of one applicant: header, pinned tool row and tabs, and the three
 * sections of notes, entrance tickets and user operations. */
export const ApplicantTrackingScreen = observer(function ApplicantTrackingScreen() {
  const c = useController(ApplicantTrackingController);
  const close = useCloseEntry();
  useEffect(() => c.setCloser(close), [c, close]);
  useEffect(() => c.firstShown('tracking'), [c]);
  const tools = useMemo(() => <ApplicantTrackingTools actions={toolActions(c)} />, [c]);
  const sections = useMemo(
    () => [
      <NotesSection key="n" c={c} />,
      <TicketsSection key="t" c={c} />,
      <OperationsSection key="o" c={c} />,
    ],
    [c],
  );
  if (!c.ready) return GetExtension.placeholder();
  const a = c.applicant;
  const title =
    c.hasRecord && a.name !== '' && a.avatar !== '' ? (
      <ApplicantTrackingAvatar avatar={a.avatar} name={a.name} />
    ) : (
      '跟踪页面'
    );
  if (c.loadFailed && !c.hasRecord)
    return (
      <div className="applicant-tracking">
        <TitleBar title="跟踪页面" onBack={() => close()} />
        <LoadFailedWidget onRetry={() => void c.applicantRequest()} />
      </div>
    );
  return (
    <div className="applicant-tracking" data-applicant={a.id}>
      <TitleBar title={title} onBack={() => close()} />
      <SectionPage
        model={c.sections}
        tabs={TABS}
        header={c.hasRecord ? <Profile c={c} /> : undefined}
        pinnedTop={c.hasRecord ? tools : undefined}
        pinnedTopHeight={TOOLS_HEIGHT}
        sections={sections}
      />
    </div>
  );
});
