// The tiles of the 标注 timeline, one per note, chosen by the note's kind. Every tile stands on the shared
// timeline entry; a tile shows what it is given and changes nothing itself.

import type { ReactNode } from 'react';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/models/json_read';
import { renderEntranceTicketWidget } from '@/service/fns/entrance_ticket';
import { openExcelFile, openPdfFile, openWordFile } from '@/service/fns/file_openers';
import { previewImage } from '@/service/fns/preview_image';
import { Colors } from '@/commons/colors';
import { rowGlyphClass } from '@/commons/component/row_glyph';
import { textClass } from '@/commons/theme';
import { TimelineChip, TimelineEntry } from '@/applicant_tracking_widgets';
import { isOwnNote, noteText, type NoteTile, noteTileOf } from '../model/applicant_note';
import { trackingStatusText } from './applicant_tracking_profile';
import './note_tiles.css';

/**
 * What a tile of any kind needs. The remove button comes ready-made from the caller, so the tiles
 * hold no removal logic; they only decide whether to place it.
 */
export interface NoteTileProps {
  note: JsonMap;
  /** The page's whole list of notes: the first and last entry draw no line beyond them. */
  notes: readonly JsonMap[];
  currentUserId: string;
  /** Shown only on the signed-in user's own notes. */
  removeButton: ReactNode;
}

/**
 * The dispatcher takes this wider type for every note, as the caller cannot tell beforehand which
 * notes will turn out to be status notes.
 */
export interface StatusNoteTileProps extends NoteTileProps {
  entranceTickets: readonly JsonMap[];
  /** The toolbar under an entrance ticket's card. */
  ticketToolbar?: (ticket: JsonMap) => ReactNode;
  /** The quick menu of the note's status, when it has one. */
  quickMenu?: (note: JsonMap) => ReactNode;
}

/** The remove button of a note: a small circle in the primary colour. */
export function NoteRemoveButton({ onRemove }: { onRemove: () => void }) {
  // The button has no text content, so the aria-label is the only name that assistive technology
  // can read; the glyph comes from the class.
  return (
    <button
      type="button"
      className={`tracking-note-remove ${rowGlyphClass('minus-circle')}`}
      aria-label="删除标注"
      onClick={onRemove}
      style={{ color: Colors.primaryColor.css }}
    />
  );
}

/**
 * Compares the note's owner with the signed-in user. Null leaves the place in the heading empty,
 * so a tile needs no second layout for other people's notes.
 */
const own = (p: NoteTileProps) => (isOwnNote(p.note, p.currentUserId) ? p.removeButton : null);

/**
 * Shared by all tiles. For an uploaded file the `note` field carries the file's name, so this line
 * shows that name.
 */
const noteTextLine = (note: JsonMap) => (
  <div className={`tracking-note-text ${textClass('labelMedium')}`}>{noteText(note, 'note')}</div>
);

/** A free note, and every note of a kind this page has no tile for. */
export function ApplicantGeneralNoteWidget(p: NoteTileProps) {
  return (
    <div className="tracking-note" data-tile="general">
      <TimelineEntry record={p.note} records={p.notes} heading={own(p)} noteLine={noteTextLine(p.note)} />
    </div>
  );
}

/** A tracking status change: the status chip, the quick menu of its status and, on the job, its ticket. */
export function ApplicantTrackingStatusNoteWidget(p: StatusNoteTileProps) {
  const { note } = p;
  // `||` and not `??`, because an empty string must become UNKNOWN too. The value ends up in
  // data-status and is shown as 未知 in the chip.
  const status = noteText(note, 'status') || 'UNKNOWN';
  // A ticket is looked up only for ON_JOB. The test against an empty ticketUUID matters: without
  // it, a note that names no ticket could match a ticket whose own uuid reads as empty. A uuid
  // that is not in the list gives undefined, and the note is drawn without a card.
  const ticket =
    status === 'ON_JOB' && noteText(note, 'ticketUUID') !== ''
      ? p.entranceTickets.find((t) => noteText(t, 'uuid') === noteText(note, 'ticketUUID'))
      : undefined;
  // The order in the heading counts: the menu follows the name, and the spacer between menu and
  // remove button keeps the button at the row's end even when there is no menu.
  return (
    <div className="tracking-note" data-tile="status" data-status={status}>
      <TimelineEntry
        record={note}
        records={p.notes}
        heading={
          <>
            {p.quickMenu?.(note)}
            <span className="tracking-note-spacer" />
            {own(p)}
          </>
        }
        extra={<TimelineChip left={trackingStatusText(status)} right={noteText(note, 'statusChangeTime')} />}
        noteLine={
          <>
            {noteTextLine(note)}
            {ticket && (
              <div className="tracking-note-ticket">
                {renderEntranceTicketWidget(ticket, p.ticketToolbar?.(ticket))}
              </div>
            )}
          </>
        }
      />
    </div>
  );
}

/**
 * The looks of one stamp: `frame` is the background of the outer box, and `color` that of the
 * text.
 */
interface Stamp {
  readonly text: string;
  readonly frame: string;
  /**
   * When left out, React sets no inline colour and the text takes the one from the stylesheet.
   */
  readonly color?: string;
  /**
   * Width of the inner box in pixels. The outer box is made 4 wider, so 80 gives 84 and leaves
   * room for the frame colour to show.
   */
  readonly inner: number;
}

const GREY = '#9e9e9e';
const GREEN = '#00e676';
const RED = '#ff5252';

/**
 * Partial, because kinds such as `general` or `image` carry no stamp. A note that resolves to
 * `authFailed`, for example, gets 实名认证失败 in a red frame, 84 wide around 80.
 */
const STAMPS: Partial<Record<NoteTile, Stamp>> = {
  unauthorized: { text: '未实名认证', frame: GREY, inner: 80 },
  authorizing: { text: '实名认证中...', frame: GREY, inner: 80 },
  authPassed: { text: '实名认证通过', frame: GREEN, inner: 80 },
  authFailed: { text: '实名认证失败', frame: RED, inner: 80 },
  blackListed: { text: '拉黑', frame: '#000000', inner: 60 },
  normalize: { text: '正常化', frame: GREEN, color: GREEN, inner: 60 },
  forbidden: { text: '禁用', frame: RED, color: RED, inner: 60 },
};

/** Every stamp's text. */
export const STAMP_TEXTS = Object.values(STAMPS)
  .map((s) => s.text)
  .join('');

/** A management or real-name status change: the shared entry with a stamp over its upper end corner. */
function StampedNoteTile({ tile, ...p }: NoteTileProps & { tile: NoteTile }) {
  // The `!` holds because each kind passed to `stamped` below has an entry in STAMPS. A kind added
  // there without an entry would compile and then throw here on render.
  const stamp = STAMPS[tile]!;
  return (
    <div className="tracking-note tracking-note-stamped" data-tile={tile}>
      <TimelineEntry record={p.note} records={p.notes} heading={own(p)} noteLine={noteTextLine(p.note)} />
      <div
        className="tracking-note-stamp"
        style={{ background: stamp.frame, width: stamp.inner + 4 }}
        data-testid="note-stamp"
      >
        <div className="tracking-note-stamp-inner" style={{ width: stamp.inner, color: stamp.color }}>
          {stamp.text}
        </div>
      </div>
    </div>
  );
}

/**
 * Binds a kind to a component once, at module load, so the component type stays the same between
 * renders and React keeps the mounted tile.
 */
const stamped = (tile: NoteTile) =>
  function StampedTile(p: NoteTileProps) {
    return <StampedNoteTile tile={tile} {...p} />;
  };

export const ApplicantUnauthorizedStatusNoteWidget = stamped('unauthorized');
export const ApplicantAuthorizingStatusNoteWidget = stamped('authorizing');
export const ApplicantAuthPassedStatusNoteWidget = stamped('authPassed');
export const ApplicantAuthFailedStatusNoteWidget = stamped('authFailed');
export const ApplicantBlackListedStatusNoteWidget = stamped('blackListed');
export const ApplicantNormalizeStatusNoteWidget = stamped('normalize');
export const ApplicantForbiddenStatusNoteWidget = stamped('forbidden');

/** An uploaded picture: a tap opens it zoomable. */
export function ApplicantImageNoteWidget(p: NoteTileProps) {
  // The stored path is used in two forms: as it stands for the preview, and through fileUrl for
  // the picture in the tile.
  const url = noteText(p.note, 'url');
  return (
    <div className="tracking-note" data-tile="image">
      <TimelineEntry
        record={p.note}
        records={p.notes}
        heading={own(p)}
        noteLine={
          <>
            {noteTextLine(p.note)}
            <button
              type="button"
              className="tracking-note-box tracking-note-picture"
              onClick={() => void previewImage({ url })}
            >
              <img src={fileUrl(url)} alt={noteText(p.note, 'note')} loading="lazy" />
            </button>
          </>
        }
      />
    </div>
  );
}

/**
 * Takes the file's name first and its stored path second. Both are strings, so the compiler will
 * not notice if they are swapped.
 */
type Opener = (name: string, path: string) => Promise<unknown>;

/**
 * The key does more than choose the opener: it is also the tile's data-tile value and the name of
 * its icon, so a further kind needs an svg of that name under res/icons.
 */
const FILES: Record<'word' | 'excel' | 'pdf', Opener> = {
  word: openWordFile,
  excel: openExcelFile,
  pdf: openPdfFile,
};

function fileTile(kind: 'word' | 'excel' | 'pdf') {
  return function FileNoteTile(p: NoteTileProps) {
    // Used twice below, as the caption inside the box and as the name given to the opener.
    const name = noteText(p.note, 'note');
    return (
      <div className="tracking-note" data-tile={kind}>
        <TimelineEntry
          record={p.note}
          records={p.notes}
          heading={own(p)}
          noteLine={
            <>
              {noteTextLine(p.note)}
              <button
                type="button"
                className="tracking-note-box tracking-note-file"
                onClick={() => void FILES[kind](name, noteText(p.note, 'url'))}
              >
                <img src={`${import.meta.env.BASE_URL}res/icons/${kind}.svg`} alt="" width={36} height={36} />
                <span className={`tracking-note-file-name ${textClass('bodyMedium')}`}>{name}</span>
              </button>
            </>
          }
        />
      </div>
    );
  };
}

export const ApplicantWordNoteWidget = fileTile('word');
export const ApplicantExcelNoteWidget = fileTile('excel');
export const ApplicantPdfNoteWidget = fileTile('pdf');

/**
 * Covers every kind except `status`, so a kind added to NoteTile will not compile until it has a
 * tile here. `status` stays out because its tile takes more props than this signature allows.
 */
const TILES: Record<Exclude<NoteTile, 'status'>, (p: NoteTileProps) => ReactNode> = {
  general: ApplicantGeneralNoteWidget,
  image: ApplicantImageNoteWidget,
  word: ApplicantWordNoteWidget,
  excel: ApplicantExcelNoteWidget,
  pdf: ApplicantPdfNoteWidget,
  unauthorized: ApplicantUnauthorizedStatusNoteWidget,
  authorizing: ApplicantAuthorizingStatusNoteWidget,
  authPassed: ApplicantAuthPassedStatusNoteWidget,
  authFailed: ApplicantAuthFailedStatusNoteWidget,
  blackListed: ApplicantBlackListedStatusNoteWidget,
  normalize: ApplicantNormalizeStatusNoteWidget,
  forbidden: ApplicantForbiddenStatusNoteWidget,
};

/** The tile of one note, by its kind. */
export function NoteTileFor(p: StatusNoteTileProps) {
  // The kind is worked out once from the note. Handling `status` first also narrows the type, so
  // the lookup in TILES cannot miss.
  const tile = noteTileOf(p.note);
  if (tile === 'status') return <ApplicantTrackingStatusNoteWidget {...p} />;
  const Tile = TILES[tile];
  // The props are named one by one instead of spread, which keeps tickets, toolbar and quick menu
  // from reaching tiles that do not declare them.
  return <Tile note={p.note} notes={p.notes} currentUserId={p.currentUserId} removeButton={p.removeButton} />;
}
