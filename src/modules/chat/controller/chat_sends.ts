import type { Message } from '@/wire/chat_messages';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { extensionOf, pickAnyFile } from '@/platform/file_picker/file_picker';
import type { PickedFile } from '@/platform/picked_file';
import { picturePicker } from '@/platform/picture_picker/picture_picker';
import { safeFileName } from '@/platform/safe_file_name';
import type { AppProvider } from '@/service/app_provider';
import { compress } from '@/service/fns/compress';
import { logger } from '@/service/logger';
import { FilePart } from '@/service/multipart_form';
import type { ChatSheets, JobPick } from './chat_sheets';
import {
  FILE_EXTENSIONS,
  type FileKind,
  fileMessage,
  nearbyJobMessage,
  type Parties,
  placeMessage,
  recordJobMessage,
  stationMessage,
  textMessage,
} from './message_builders';

export const STATION_WITHOUT_PLACE_TEXT = '该工作地点没有坐标，无法发送位置';
export const NOT_A_PDF_TEXT = '只能发送PDF文件！';

export interface ChatSendDeps {
  provider: AppProvider;
  sheets: ChatSheets;
  /** Sender, receiver (the peer) and time of a message made now. */
  parties: () => Parties;
  /** Hands a message for the peer over; false when it was refused outright. */
  sendToPeer: (message: Message) => Promise<boolean>;
  /** The text field's content. */
  text: { get(): string; set(text: string): void };
  /** Opens the nearby-jobs sheet around a place. */
  nearestJobInfos: (address: string, latitude?: number, longitude?: number) => Promise<boolean>;
}

/** The kinds of message the input bar and the tool panel send to the peer. */
export class ChatSends {
  constructor(private readonly deps: ChatSendDeps) {}

  /** The keyboard's send key and the emoji panel's "发送": a text that is empty once trimmed is not sent.
   * True when it went to the chat service. */
  async textSend(text: string): Promise<boolean> {
    if (text.trim() === '') return false;
    const field = this.deps.text;
    // The text leaves the field as it is sent, so a second press of the send key finds nothing to send.
    if (field.get() === text) field.set('');
    if (!(await this.deps.sendToPeer(textMessage(this.deps.parties(), text)))) {
      // Refused outright: give the text back unless the user has typed something new meanwhile.
      if (field.get() === '') field.set(text);
      return false;
    }
    return true;
  }

  /** Stores one file; its path on the file server, or '' after a failure (the dialog has shown). */
  private async upload(file: PickedFile): Promise<string> {
    const bytes = await file.readBytes();
    return this.deps.provider.universalFileUpload({
      file: new FilePart(safeFileName(file.name, 'file'), bytes),
    });
  }

  async imageSend(): Promise<void> {
    const [picked] = await picturePicker().pick('gallery', { multiple: false });
    if (!picked) return;
    let shrunk: PickedFile;
    try {
      shrunk = await compress(picked);
    } catch (e) {
      logger.debug(`compress failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    await this.sendFile('IMAGE', picked.name, shrunk);
  }

  private async sendFile(kind: FileKind, pickedName: string, file: PickedFile): Promise<void> {
    const url = await this.upload(file);
    // The upload's failure has been shown; a message without its file would show the peer nothing.
    if (url === '') return;
    await this.deps.sendToPeer(fileMessage(this.deps.parties(), kind, pickedName, url));
  }

  /** A PDF, Word or Excel file from the phone. A file of another kind is not sent; picked as a PDF, the
   * user is told why (a name can look like "x.pdf" and end in ".exe"). */
  async documentSend(kind: Exclude<FileKind, 'IMAGE'>): Promise<void> {
    const picked = await pickAnyFile(FILE_EXTENSIONS[kind]);
    if (!picked) return;
    if (!FILE_EXTENSIONS[kind].includes(extensionOf(picked.name))) {
      if (kind === 'PDF_FILE') GetExtension.error(NOT_A_PDF_TEXT);
      return;
    }
    await this.sendFile(kind, picked.name, picked);
  }

  async locationSend(): Promise<void> {
    const place = await this.deps.sheets.place();
    if (!place) return;
    await this.deps.sendToPeer(placeMessage(this.deps.parties(), place));
  }

  async stationLocationSend(): Promise<void> {
    await this.deps.sheets.stations(({ station }) => void this.stationSelected({ station }));
  }

  async stationSelected({ station }: { station: JsonMap }): Promise<void> {
    const m = stationMessage(this.deps.parties(), station);
    if (!m) {
      GetExtension.error(STATION_WITHOUT_PLACE_TEXT);
      return;
    }
    await this.deps.sendToPeer(m);
  }

  async nearestJobSearch(): Promise<void> {
    const place = await this.deps.sheets.place();
    if (!place) return;
    await this.deps.nearestJobInfos(place.address, place.latitude, place.longitude);
  }

  /** A job card from the nearby jobs: without the place's coordinates when it had none. */
  async jobInfoSend(address: string, job: JsonMap, latitude?: number, longitude?: number): Promise<void> {
    await this.deps.sendToPeer(nearbyJobMessage(this.deps.parties(), job, address, latitude, longitude));
  }

  /** The browse and registration histories: the picked job goes to the peer. */
  async records(opType: 'JOB_BROWSE' | 'POST_REGISTRATION', title: string): Promise<void> {
    await this.deps.sheets.records(opType, title, (pick) => this.recordSelected(pick));
  }

  recordSelected({ job, latitude, longitude }: JobPick): void {
    void this.jobInfoFromBrowseSend(job, latitude ?? 0, longitude ?? 0);
  }

  async jobInfoFromBrowseSend(job: JsonMap, latitude: number, longitude: number): Promise<void> {
    const m = recordJobMessage(this.deps.parties(), job, latitude, longitude);
    if (m) await this.deps.sendToPeer(m);
  }
}
