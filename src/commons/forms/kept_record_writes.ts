// Saves of record forms whose reply never came, kept on the device under the signed-in user, so that the
// form's screen can still settle them after the app was closed: a restarted app reads whether the lost
// save was stored before the same form is sent again.

import type { JsonMap } from '@/models/json_read';
import { isJsonMap } from '@/models/json_read';
import { appStore } from '@/platform/storage/kv_store';

/** One save sent without a reply. */
export interface KeptRecordWrite {
  /** The form it came from: a create's label and owner, or the edited record's id. */
  screen: string;
  kind: 'create';
  /** A create's owner, whose records are read to find it. */
  pid: string;
  r: string;
  /** The create's uuid. */
  key: string;
  /** The record as it was sent (without its time stamp). */
  record: JsonMap;
}

const PREFIX = 'RECORD_SAVES_';

interface Store {
  readJson(key: string): unknown;
  writeJson(key: string, value: unknown): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The device's store; none before start-up opened it (the saves then live only with the page). */
function openedStore(): Store | null {
  try {
    return appStore();
  } catch {
    return null;
  }
}

function readEntries(raw: unknown): KeptRecordWrite[] {
  if (!Array.isArray(raw)) return [];
  const out: KeptRecordWrite[] = [];
  for (const v of raw as unknown[]) {
    if (!isJsonMap(v)) continue;
    const { screen, kind, pid, r, key, record } = v;
    if (
      typeof screen === 'string' &&
      kind === 'create' &&
      typeof pid === 'string' &&
      typeof r === 'string' &&
      typeof key === 'string' &&
      isJsonMap(record)
    )
      out.push({ screen, kind, pid, r, key, record });
  }
  return out;
}

/** The kept saves of one user; without a signed-in user nothing is kept. */
export class KeptRecordWrites {
  constructor(
    private readonly userId: () => string,
    private readonly store: () => Store | null = openedStore,
  ) {}

  private keyOf(): string | null {
    const user = this.userId();
    return user === '' ? null : `${PREFIX}${user}`;
  }

  private all(): KeptRecordWrite[] {
    const key = this.keyOf();
    const store = this.store();
    return key && store ? readEntries(store.readJson(key)) : [];
  }

  private write(entries: readonly KeptRecordWrite[]): void {
    const key = this.keyOf();
    const store = this.store();
    if (!key || !store) return;
    if (entries.length === 0) void store.remove(key);
    else void store.writeJson(key, entries);
  }

  find(screen: string): KeptRecordWrite | null {
    return this.all().find((e) => e.screen === screen) ?? null;
  }

  put(entry: KeptRecordWrite): void {
    this.write([...this.all().filter((e) => e.screen !== entry.screen), entry]);
  }

  remove(screen: string): void {
    const all = this.all();
    if (all.some((e) => e.screen === screen)) this.write(all.filter((e) => e.screen !== screen));
  }
}
