// Test support: the stand-in back end in-process, a provider pointed at it, and records of what the client
// sent and which dialogs it opened. Imported by tests only.

import { isValidElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { vi } from 'vitest';
import { clock } from '@/core/clock';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { type StandIn, startStandIn } from '../../../server/app';
import { AppProvider } from '../app_provider';
import type { BaseServiceOptions } from '../base_service';
import { logger } from '../logger';

export interface SentRequest {
  url: string;
  path: string;
  headers: Record<string, string>;
  /** The JSON text of a JSON request. */
  json?: string;
  /** The entries of a multipart request, in body order (files as "<file name>"). */
  form?: [string, string][];
}

export interface ShownDialog {
  kind: 'error' | 'success';
  /** The dialog's text without markup. */
  text: string;
  html: string;
}

/** Plain text and markup of a dialog's content. */
export function contentOf(node: ReactNode): { text: string; html: string } {
  const html = isValidElement(node) ? renderToStaticMarkup(node) : String(node ?? '');
  const text = html
    .replace(/<[^>]+>/g, '')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>');
  return { text, html };
}

export interface Kit {
  standIn: StandIn;
  provider: AppProvider;
  /** Requests sent since the last `reset`. */
  sent: SentRequest[];
  dialogs: ShownDialog[];
  /** "loading" / "dismiss" / "error" / "success" in the order they happened. */
  events: string[];
  reset(): void;
  /** A provider of the same stand-in with other options (short timeouts). */
  providerWith(options: BaseServiceOptions): AppProvider;
  close(): Promise<void>;
}

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((v, k) => (out[k] = v));
  return out;
}

export async function startKit(): Promise<Kit> {
  // The stand-in's SMS and lockout limits run on the app's clock, so a test that moves time moves theirs.
  const standIn = await startStandIn({ signText: settings.signText, now: () => clock().now() });
  const sent: SentRequest[] = [];
  const dialogs: ShownDialog[] = [];
  const events: string[] = [];

  // Development logging is on under vitest; keep the test output readable.
  logger.setSink(() => {});
  const realFetch = globalThis.fetch;
  const fetchSpy = vi
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const entry: SentRequest = { url, path: new URL(url).pathname, headers: headersOf(init) };
      if (typeof init?.body === 'string') entry.json = init.body;
      else if (init?.body instanceof FormData) {
        entry.form = [];
        init.body.forEach((v, k) =>
          entry.form!.push([k, typeof v === 'string' ? v : `<${(v as File).name}>`]),
        );
      }
      sent.push(entry);
      return realFetch(input, init);
    });
  const spies = [
    fetchSpy,
    vi.spyOn(GetExtension, 'error').mockImplementation((c) => {
      events.push('error');
      dialogs.push({ kind: 'error', ...contentOf(c) });
    }),
    vi.spyOn(GetExtension, 'success').mockImplementation((c) => {
      events.push('success');
      dialogs.push({ kind: 'success', ...contentOf(c) });
    }),
    vi.spyOn(GetExtension, 'loading').mockImplementation(() => void events.push('loading')),
    vi.spyOn(GetExtension, 'dismiss').mockImplementation(() => void events.push('dismiss')),
  ];

  return {
    standIn,
    provider: new AppProvider({ baseUrl: standIn.apiUrl }),
    sent,
    dialogs,
    events,
    reset() {
      sent.length = 0;
      dialogs.length = 0;
      events.length = 0;
      standIn.faults.clear();
      // Each test is a new client of the one stand-in: the numbers' code limits and lockouts start afresh.
      standIn.sms.clearLimits();
      standIn.lockout.clear();
    },
    providerWith: (options) => new AppProvider({ baseUrl: standIn.apiUrl, ...options }),
    async close() {
      for (const s of spies) s.mockRestore();
      logger.setSink(null);
      await standIn.close();
    },
  };
}
