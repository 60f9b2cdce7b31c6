import { parseJsonWithoutBidiControls } from '@/core/direction_controls';
import { settings } from '@/config/settings';
import { logger } from './logger';

// The platform's HTTP client: one send that always comes back with a reply, after a finite time.

/** What a request came back with. No status: no reply arrived (refused, dropped, timed out). */
export interface Reply {
  status?: number;
  /** The parsed JSON value when the server declared JSON, the text otherwise; absent when empty. */
  body?: unknown;
  /** The server declared JSON but the body did not parse; `body` then holds the raw text. */
  malformed?: boolean;
  /** The phone reported no connection: the request never left it (not a lost reply). */
  notSent?: boolean;
}

// Requests and replies carry the maps the record readers read.
export type { JsonMap } from '@/models/json_read';

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/** The platform reports no network connection (a phone in flight mode, a browser set offline). */
export function reportedOffline(): boolean {
  return globalThis.navigator?.onLine === false;
}

/**
 * A base URL, a finite timeout, and a send that always comes back with a reply (an empty one when none
 * arrived). Files take long, so the default timeout is the file one.
 */
export class HttpClient {
  baseUrl = '';
  timeoutMs: number = settings.multipartTimeoutMs;

  protected async send(url: string, init: RequestInit, timeoutMs: number = this.timeoutMs): Promise<Reply> {
    // Without a connection nothing can leave the phone: the request is not sent, so it cannot be stored.
    if (reportedOffline()) {
      logger.debug(`request ${url} not sent: no connection`);
      return { notSent: true };
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const res = await fetch(url, { ...init, signal: abort.signal });
      // A body cut off half-way counts as no reply at all, like a dropped connection.
      const text = await res.text();
      const type = res.headers.get('content-type') ?? '';
      if (text === '') return { status: res.status };
      if (!/json/i.test(type)) return { status: res.status, body: text };
      try {
        // Every text of a reply reaches the screens without direction controls.
        return { status: res.status, body: parseJsonWithoutBidiControls(text) };
      } catch {
        return { status: res.status, body: text, malformed: true };
      }
    } catch (e) {
      logger.debug(`request ${url} ended without reply: ${errorText(e)}`);
      return {};
    } finally {
      clearTimeout(timer);
    }
  }
}
