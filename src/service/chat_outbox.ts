import { Message } from '@/wire/chat_messages';
import { appStore } from '@/platform/storage/kv_store';
import { logger } from './logger';

// The own messages the broker has not confirmed yet, kept on the device per user until they are confirmed
// or the user drops them, so that neither a lost connection nor a restart loses what was sent. A sign-out
// keeps them for the next sign-in of the same user; they are read only for that user.

const KEY_PREFIX = 'CHAT_OUTBOX_';

export function outboxKey(userId: string): string {
  return `${KEY_PREFIX}${userId}`;
}

export class ChatOutbox {
  private readonly entries = new Map<string, Message>();
  /** Uuids whose last try failed (no connection, no confirmation in time). */
  private readonly failedUuids = new Set<string>();
  private userId: string | null = null;

  /** Switches to `userId`'s stored messages; each comes back as failed (its confirmation can no longer come). */
  load(userId: string): Message[] {
    this.entries.clear();
    this.failedUuids.clear();
    this.userId = userId;
    const key = outboxKey(userId);
    const stored = appStore().readJson(key);
    if (stored === null) return [];
    if (!Array.isArray(stored)) {
      logger.debug('chat outbox unreadable: not a list');
      void appStore().remove(key);
      return [];
    }
    // One entry that cannot be read (or is not this user's) is skipped; the others are still unsent and
    // must not be lost with it.
    let skipped = 0;
    for (const fields of stored) {
      try {
        const m = Message.fromFields(fields);
        if (m.uuid === '' || m.sender !== userId) throw new Error('not an own message');
        this.entries.set(m.uuid, m);
        this.failedUuids.add(m.uuid);
      } catch (e) {
        skipped += 1;
        logger.debug(`chat outbox entry skipped: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
    // Keep the device's copy to what could be read, so a bad entry is not read again.
    if (skipped > 0) this.save();
    return [...this.entries.values()];
  }

  /** Forgets the messages in memory (they stay on the device). */
  unload(): void {
    this.entries.clear();
    this.failedUuids.clear();
    this.userId = null;
  }

  /** Whose messages are loaded; null before the first load. */
  get owner(): string | null {
    return this.userId;
  }

  get(uuid: string): Message | undefined {
    return this.entries.get(uuid);
  }

  has(uuid: string): boolean {
    return this.entries.has(uuid);
  }

  isFailed(uuid: string): boolean {
    return this.failedUuids.has(uuid);
  }

  get failed(): ReadonlySet<string> {
    return this.failedUuids;
  }

  add(m: Message): void {
    this.entries.set(m.uuid, m);
    this.save();
  }

  /** Marks a try failed or under way; true when that changed anything. */
  setFailed(uuid: string, failed: boolean): boolean {
    if (!this.entries.has(uuid) || this.failedUuids.has(uuid) === failed) return false;
    if (failed) this.failedUuids.add(uuid);
    else this.failedUuids.delete(uuid);
    return true;
  }

  /** Confirmed or dropped: gone from the device. True when it was there. */
  remove(uuid: string): boolean {
    const had = this.entries.delete(uuid);
    this.failedUuids.delete(uuid);
    if (had) this.save();
    return had;
  }

  private save(): void {
    if (this.userId === null) return;
    const key = outboxKey(this.userId);
    if (this.entries.size === 0) void appStore().remove(key);
    else
      void appStore().writeJson(
        key,
        [...this.entries.values()].map((m) => m.toFields()),
      );
  }
}
