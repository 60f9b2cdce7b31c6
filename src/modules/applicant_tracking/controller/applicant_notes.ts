// The notes of the tracking page: typed, composed and status notes, uploads noted as attachments, and the
// removal of the writer's own notes. The tracking page's controller creates this part.

import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, textOf } from '@/models/json_read';
import { filePicker } from '@/platform/file_picker/file_picker';
import type { PickedFile } from '@/platform/picked_file';
import { picturePicker } from '@/platform/picture_picker/picture_picker';
import { safeFileName } from '@/platform/safe_file_name';
import { compress } from '@/service/fns/compress';
import { logger } from '@/service/logger';
import { FilePart } from '@/service/multipart_form';
import { removeRecord } from '@/service/record_removal';
import { type CreateTarget, RecordSave } from '@/commons/forms/record_save';
import {
  attachmentNoteData,
  cleanNoteText,
  type FileType,
  HAS_A_NOTE_OF,
  isOwnNote,
  NOTE_LABEL,
  noteText,
  textNoteData,
  typedNoteData,
  WRITE_A_NOTE_OF,
} from '../model/applicant_note';
import type { TrackingPage } from './tracking_page';

export const REMOVE_NOTE_TEXT = '请您确定是否要删除此条标注？';
export const NOT_OWN_NOTE_TEXT = '只能删除自己写的标注！';
export const NOTE_REQUIRED_TEXT = '标记内容为必填项！';
/** Files above this size are refused before they are read. */
export const MAX_UPLOAD_BYTES = 30 * 1024 * 1024;
export const FILE_TOO_LARGE_TEXT = '文件超过30MB，不能上传！';
export const PICTURE_FAILED_TEXT = '图片处理失败，请换一张图片重试！';

/** The second reload after a saved note or a removal. */
export const NOTE_RELOAD_MS = 2000;

/** The documents that the toolbar uploads, by file type. */
export const DOCUMENT_KINDS = {
  FILE_WORD: ['doc', 'docx'],
  FILE_EXCEL: ['xls', 'xlsx'],
  FILE_PDF: ['pdf'],
} as const satisfies Partial<Record<FileType, readonly string[]>>;
export type DocumentType = keyof typeof DOCUMENT_KINDS;

/** A picked file as a retry knows it again: by its name and size (none when its size is unknown). */
function pickKey(file: PickedFile): string | null {
  return file.size === undefined ? null : `${file.name}\u0000${file.size}`;
}

/** The note sheet's create among the applicant's notes (the status changes write notes of their own). */
const TYPED_NOTE = 'typed';
/** The notes that actions write, each its own create by what it says. */
const ACTION_NOTE = 'action';

export class ApplicantNotes {
  /** The note sheet's one save, for the page's life: a lost note is the page's until it closes. */
  private readonly typedSave: RecordSave;
  /** The saves of the notes actions write (a status, a ticket, a changed field, an upload). */
  private readonly actionSave: RecordSave;

  constructor(private readonly page: TrackingPage) {
    this.typedSave = new RecordSave(page);
    this.actionSave = new RecordSave(page);
  }

  /** The stored paths of files uploaded for a note that is not stored yet, by pick: the same file picked
   * again after a note whose reply was lost is noted under its stored path, so the note is the same
   * write and the look-up for the lost one finds it (no second upload, no second note). */
  private readonly stored = new Map<string, string>();

  /**
   * A note an action wrote on the loaded applicant by the signed-in user; true when stored. A note is
   * known by what it says (its stamp aside): after a lost reply, the same action again writes the same
   * note, which is looked for first (found, it is said stored and not written again; not found, it goes
   * again under its first uuid), also from a page opened since or after a restart.
   */
  writeNote(data: JsonMap): Promise<boolean> {
    const place = this.typedPlace();
    if (!place) return Promise.resolve(false);
    const { updateTime: _stamp, ...said } = data;
    return this.actionSave.createFrom(data, {
      entries: place,
      form: `${ACTION_NOTE}:${JSON.stringify(said)}`,
      write: (form) => this.page.appProvider.universalBiRelationshipsFormDataWrite(form),
    });
  }

  /** Checks a typed note: the message to show, or null when it can be saved. */
  noteProblem(text: string): string | null {
    return cleanNoteText(text) === '' ? NOTE_REQUIRED_TEXT : null;
  }

  /** Where a note goes (typed in the note sheet or written by an action): under the applicant, linked
   * from its writer; null without a loaded applicant or a signed-in user. */
  private typedPlace(): CreateTarget['entries'] | null {
    const page = this.page;
    if (!page.hasRecord || page.currentUserId === '') return null;
    return {
      pid: page.applicant.id,
      r: HAS_A_NOTE_OF,
      oid: page.currentUserId,
      or: WRITE_A_NOTE_OF,
      label: NOTE_LABEL,
    };
  }

  /**
   * As the note sheet opens: settles a typed note on this applicant sent earlier without a reply (from this
   * page, from one closed since, or before a restart). The text it sent when it was not stored, for the
   * sheet to start from (the next 标记 is that same note); null otherwise.
   */
  async settleTypedNote(): Promise<string | null> {
    const place = this.typedPlace();
    if (!place) return null;
    const values = await this.typedSave.settleKept(place, true, TYPED_NOTE);
    return values ? textOf(values.note) : null;
  }

  /**
   * Saves a note typed in the note sheet (trimmed at both ends). True when it was stored: the sheet then
   * closes, and the notes reload at once (by the opener) and again two seconds later. After a lost reply,
   * the next 标记 looks for that note first, whatever was corrected since: found, it takes the new text.
   */
  noteFormSubmit(text: string): Promise<boolean> {
    const note = cleanNoteText(text);
    if (note === '') return Promise.resolve(false);
    const page = this.page;
    return page.exclusive(false, async () => {
      const place = this.typedPlace();
      if (!place) return false;
      const saved = await this.typedSave.createFrom(typedNoteData(note, page.writeTime()), {
        entries: place,
        form: TYPED_NOTE,
        write: (form) => page.appProvider.universalBiRelationshipsFormDataWrite(form),
      });
      if (saved) page.timeout(() => void page.loadNotes(), NOTE_RELOAD_MS);
      return saved;
    });
  }

  /** A note that an action composed; true when stored. Reloads nothing: the caller does. */
  noteAdd(text: string): Promise<boolean> {
    return this.writeNote(textNoteData(text, this.page.writeTime()));
  }

  /** The note of an uploaded file, then the notes and the tickets reload; true when the note was stored. */
  async attachmentNoteAdd(fileType: FileType, note: string, url: string): Promise<boolean> {
    const saved = await this.writeNote(attachmentNoteData(fileType, note, url, this.page.writeTime()));
    if (!saved) return false;
    for (const [key, path] of this.stored) if (path === url) this.stored.delete(key);
    await this.page.loadNotes();
    await this.page.loadEntranceTickets();
    return true;
  }

  /** Sends one file to the file server; its stored path, or '' after a failure (the dialog has shown). */
  private async upload(file: PickedFile): Promise<string> {
    const bytes = await file.readBytes();
    return this.page.appProvider.universalFileUpload({
      file: new FilePart(safeFileName(file.name, 'file'), bytes),
    });
  }

  /** The stored path of the picked file: the one it already has for an unstored note, else a new upload
   * of what `prepare` makes of it ('' after a failure, or when `prepare` gave nothing). */
  private async storedPath(picked: PickedFile, prepare: () => Promise<PickedFile | null>): Promise<string> {
    const key = pickKey(picked);
    const known = key === null ? undefined : this.stored.get(key);
    if (known !== undefined) return known;
    const file = await prepare();
    const url = file ? await this.upload(file) : '';
    if (url !== '' && key !== null) this.stored.set(key, url);
    return url;
  }

  private tooLarge(file: PickedFile): boolean {
    if ((file.size ?? 0) <= MAX_UPLOAD_BYTES) return false;
    GetExtension.error(FILE_TOO_LARGE_TEXT);
    return true;
  }

  /** One picture from the library, shrunk, uploaded and noted. True when the note was stored. */
  uploadImage = (): Promise<boolean> =>
    this.page.exclusive(false, async () => {
      if (!this.page.hasRecord) return false;
      const [picked] = await picturePicker().pick('gallery', { multiple: false });
      if (!picked || this.tooLarge(picked)) return false;
      const url = await this.storedPath(picked, async () => {
        try {
          return await compress(picked);
        } catch (e) {
          logger.error('shrinking the picture failed', e);
          GetExtension.error(PICTURE_FAILED_TEXT);
          return null;
        }
      });
      // A failed upload is no attachment: nothing is noted.
      if (url === '') return false;
      return this.attachmentNoteAdd('FILE_IMAGE', `上传了图片:${picked.name}`, url);
    });

  /** One document of the type's extensions, uploaded whole and noted under its name. */
  uploadFile(fileType: DocumentType): Promise<boolean> {
    return this.page.exclusive(false, async () => {
      if (!this.page.hasRecord) return false;
      const picked = await filePicker().pickOne(DOCUMENT_KINDS[fileType]);
      if (!picked || this.tooLarge(picked)) return false;
      const url = await this.storedPath(picked, async () => picked);
      if (url === '') return false;
      return this.attachmentNoteAdd(fileType, safeFileName(picked.name, 'file'), url);
    });
  }

  uploadWordFile = () => this.uploadFile('FILE_WORD');
  uploadExcelFile = () => this.uploadFile('FILE_EXCEL');
  uploadPdfFile = () => this.uploadFile('FILE_PDF');

  /** Whether the signed-in user may remove the note: only its writer. */
  canRemove(note: JsonMap): boolean {
    return isOwnNote(note, this.page.currentUserId);
  }

  /** Asks, then removes the note; the notes reload two seconds later. Only the writer's own notes. */
  noteRemove(id: string): void {
    const note = this.page.notes.find((n) => noteText(n, 'id') === id);
    if (!note || !this.canRemove(note)) {
      GetExtension.error(NOT_OWN_NOTE_TEXT);
      return;
    }
    GetExtension.confirm(() => void this.removeConfirmed(id), REMOVE_NOTE_TEXT);
  }

  private removeConfirmed(id: string): Promise<boolean> {
    const page = this.page;
    return page.exclusive(false, async () => {
      // Checked again: the list may have reloaded while the question was open.
      const note = page.notes.find((n) => noteText(n, 'id') === id);
      if (!note || !this.canRemove(note)) return false;
      const done = (await removeRecord(page.appProvider, page.applicant.id, id)) === 'removed';
      page.timeout(() => void page.loadNotes(), NOTE_RELOAD_MS);
      return done;
    });
  }
}
