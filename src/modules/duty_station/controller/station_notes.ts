// The notes of one work station as the pages that show them hold them: the list in the server's order, where
// only the newest answer counts and a failed load keeps what is shown, and the removal of the user's own.

import { action, makeObservable, observableRef } from 'mobx';
import { GetExtension } from '@/extension/get_extension';
import { idText } from '@/models/duty_station';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import type { JsonMap } from '@/service/http_client';
import { logger, logText } from '@/service/logger';
import { removeRecord } from '@/service/record_removal';

export const NOTE_REMOVE_TEXT = '请您确定是否要删除此条标注？';
export const NOTES_RELATION = 'HAS_A_WORK_STATION_NOTE_OF';

/** Whether the signed-in user wrote the note (only the writer may remove it). */
export function ownNote(note: JsonMap, userId: string | undefined): boolean {
  return userId !== undefined && userId !== '' && idText(note.ownerId) === userId;
}

/** What the page gives its notes: the services, the signed-in user and whether the page has closed. */
export interface StationNotesHost {
  readonly appService: AppService;
  readonly provider: AppProvider;
  userId(): string | undefined;
  closed(): boolean;
}

export class StationNotes {
  rows: JsonMap[] = [];
  private seq = 0;

  constructor(private readonly host: StationNotesHost) {
    makeObservable<StationNotes, 'set'>(this, { rows: observableRef, set: action });
  }

  private set(rows: JsonMap[]): void {
    this.rows = rows;
  }

  /** The station's notes, in the server's order; a failed load keeps the notes shown. */
  async load(stationId: string): Promise<void> {
    if (stationId === '') return;
    const seq = ++this.seq;
    const rows = await this.host.appService.starter2EndRows(stationId, NOTES_RELATION);
    if (seq !== this.seq || this.host.closed() || rows === null) return;
    logger.debug(`notes:${logText(rows)}`);
    this.set(rows);
  }

  /** Removes one of the user's own notes after confirmation, then reloads the notes whatever the answer. */
  remove(stationId: string, noteId: string): void {
    const note = this.rows.find((n) => idText(n.id) === noteId);
    // Only the writer gets the button; the check stands here too.
    if (!note || !ownNote(note, this.host.userId())) return;
    GetExtension.confirm(() => {
      void (async () => {
        await removeRecord(this.host.provider, stationId, noteId);
        await this.load(stationId);
      })();
    }, NOTE_REMOVE_TEXT);
  }
}
