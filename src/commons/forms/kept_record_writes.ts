// Saves of record forms whose reply never came, kept on the device under the signed-in user, so that the
// form's screen can still settle them after the app was closed: a restarted app reads whether the lost
// save was stored before the same form is sent again.

import type { JsonMap } from '@/models/json_read';
import { isJsonMap } from '@/models/json_read';
import { type JsonStore, KeptList, openedStore } from '@/commons/kept_list';

/** One create sent without a reply. */
export interface KeptRecordWrite {
  /** The form it came from: the new record's label, where it goes and who else it is linked to. */
  screen: string;
  /** The page that sent it (or took it over since); '' for an entry an earlier build kept, whose screen is
   * the label and the owner alone. */
  page: string;
  /** The create's owner, whose records are read to find it. */
  pid: string;
  r: string;
  /** The create's uuid: one per write, so it names the entry. */
  key: string;
  /** The record as it was sent (without its time stamp). */
  record: JsonMap;
}

const PREFIX = 'RECORD_SAVES_';

/** A stored entry; an earlier build's carries `kind: 'create'` (the only kind it ever wrote) and no page. */
function keptWriteOf(raw: unknown): KeptRecordWrite | null {
  if (!isJsonMap(raw)) return null;
  const { screen, page = '', kind = 'create', pid, r, key, record } = raw;
  return typeof screen === 'string' &&
    typeof page === 'string' &&
    kind === 'create' &&
    typeof pid === 'string' &&
    typeof r === 'string' &&
    typeof key === 'string' &&
    isJsonMap(record)
    ? { screen, page, pid, r, key, record }
    : null;
}

/** The kept saves of one user; without a signed-in user nothing is kept. */
export class KeptRecordWrites {
  private readonly list: KeptList<KeptRecordWrite>;

  constructor(userId: () => string, store: () => JsonStore | null = openedStore) {
    this.list = new KeptList(
      () => {
        const user = userId();
        return user === '' ? null : `${PREFIX}${user}`;
      },
      keptWriteOf,
      store,
    );
  }

  all(): KeptRecordWrite[] {
    return this.list.read();
  }

  /** Keeps the entry, in place of the one with its uuid. */
  put(entry: KeptRecordWrite): void {
    this.list.write([...this.all().filter((e) => e.key !== entry.key), entry]);
  }

  /** Drops the entry of the create with this uuid. */
  remove(key: string): void {
    const all = this.all();
    if (all.some((e) => e.key === key)) this.list.write(all.filter((e) => e.key !== key));
  }
}
