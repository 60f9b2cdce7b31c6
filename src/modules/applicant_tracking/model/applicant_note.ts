// The applicant note record: every follow-up event on an applicant (a free note, an uploaded file, a
// tracking status change, a management or real-name status change) is one APPLICANT_NOTE record, owned by
// the applicant (HAS_A_NOTE_OF) and by the staff user who wrote it (WRITE_A_NOTE_OF). Its data is one
// flat map of texts; the keys depend on "noteType". Read back, the map also carries "id" and the writer's
// "userId", "userName" and "userAvatar".

import { authStatusFromCode } from '@/enums/auth_status';
import { mngStatusFromCode } from '@/enums/mng_status';
import { type JsonMap, textOf } from '@/models/json_read';
import type { MultipartForm } from '@/service/multipart_form';

export const NOTE_LABEL = 'APPLICANT_NOTE';
export const HAS_A_NOTE_OF = 'HAS_A_NOTE_OF';
export const WRITE_A_NOTE_OF = 'WRITE_A_NOTE_OF';

export const fileTypes = ['FILE_IMAGE', 'FILE_WORD', 'FILE_EXCEL', 'FILE_PDF'] as const;
export type FileType = (typeof fileTypes)[number];

/** The tile that shows a note on the tracking page's timeline. */
export type NoteTile =
  | 'status'
  | 'unauthorized'
  | 'authorizing'
  | 'authPassed'
  | 'authFailed'
  | 'image'
  | 'word'
  | 'excel'
  | 'pdf'
  | 'general'
  | 'blackListed'
  | 'normalize'
  | 'forbidden';

const FILE_TILES: Record<FileType, NoteTile> = {
  FILE_IMAGE: 'image',
  FILE_WORD: 'word',
  FILE_EXCEL: 'excel',
  FILE_PDF: 'pdf',
};

export function isFileType(v: unknown): v is FileType {
  return (fileTypes as readonly unknown[]).includes(v);
}

/**
 * Which tile shows a note: by its kind and, for the status kinds and attachments, by "status" or
 * "fileType". An unknown kind or file type is a general note; an unknown management status reads as
 * NORMAL, an unknown real-name status as UNAUTHORIZED (and "ALL" as a failure, as the filter value was
 * never a state of its own).
 */
export function noteTileOf(note: JsonMap): NoteTile {
  switch (note.noteType) {
    case 'TRACKING_STATUS':
      return 'status';
    case 'REAL_NAME_AUTH_STATUS':
      switch (authStatusFromCode(note.status)) {
        case 'AUTHORIZING':
          return 'authorizing';
        case 'AUTH_PASSED':
          return 'authPassed';
        case 'AUTH_FAILED':
        case 'ALL':
          return 'authFailed';
        default:
          return 'unauthorized';
      }
    case 'ATTACHMENT':
      return isFileType(note.fileType) ? FILE_TILES[note.fileType] : 'general';
    case 'MNG_STATUS':
      switch (mngStatusFromCode(note.status)) {
        case 'BLACK_LISTED':
          return 'blackListed';
        case 'FORBIDDEN':
          return 'forbidden';
        default:
          return 'normalize';
      }
    default:
      return 'general';
  }
}

/** The text of a key as the tiles show it: absent or null is empty text. */
export function noteText(note: JsonMap, key: string): string {
  return textOf(note[key]);
}

/** Whether the signed-in user wrote the note: only the writer may remove it. */
export function isOwnNote(note: JsonMap, userId: string | undefined): boolean {
  return userId !== undefined && userId !== '' && noteText(note, 'userId') === userId;
}

/** A typed note or reason as stored: trimmed at both ends, inner spaces and line breaks kept. */
export function cleanNoteText(text: string): string {
  return text.trim();
}

/** The multipart form of a note write: owner, writer, label and the data as JSON text. */
export function noteEnvelope(applicantId: string, writerId: string, data: JsonMap): MultipartForm {
  return {
    pid: applicantId,
    r: HAS_A_NOTE_OF,
    oid: writerId,
    or: WRITE_A_NOTE_OF,
    label: NOTE_LABEL,
    data: JSON.stringify(data),
  };
}

/** A free note, typed in the note sheet or composed by an action. */
export function textNoteData(note: string, updateTime: string): JsonMap {
  return { noteType: 'NOTE', note, updateTime };
}

/** A note typed in the note sheet: the stamp comes before the form's text. */
export function typedNoteData(note: string, updateTime: string): JsonMap {
  return { noteType: 'NOTE', updateTime, note };
}

/** The note of an uploaded file: "url" is the stored path the upload returned. */
export function attachmentNoteData(
  fileType: FileType,
  note: string,
  url: string,
  updateTime: string,
): JsonMap {
  return { noteType: 'ATTACHMENT', fileType, note, url, updateTime };
}

/** The note of a management status change, with the reason typed for it. */
export function mngStatusNoteData(status: string, note: string, updateTime: string): JsonMap {
  return { noteType: 'MNG_STATUS', updateTime, status, note };
}

/** The note of a real-name status change, with the reason typed for it. */
export function realNameAuthStatusNoteData(status: string, note: string, updateTime: string): JsonMap {
  return { noteType: 'REAL_NAME_AUTH_STATUS', updateTime, status, note };
}
