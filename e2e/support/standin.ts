// Playwright fixtures over the stand-in back end: a fresh world (`reset`), a signed-in app (`signedInAs`)
// and signed calls from the test itself (`api`). Signing is the stand-in test client's, with the
// development signing text the app is built with.

import { existsSync, readFileSync } from 'node:fs';
import { type APIRequestContext, expect, type Page, test as base } from '@playwright/test';
import type { JournalView, RequestEntry, StoredEntry } from '../../server/journal';
import { DEMO_ACCOUNTS } from '../../server/seed/accounts';
import { signedHeaders } from '../../server/test_client';
import type { StartSwitches } from './app_window';
import { connectedWorld, sharedWorld, startWorld, type World } from './world';

export { expect };

type AppTestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

/** Opens a route of the app as a tap would, without waiting for the page it opens. */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => void (window as unknown as AppTestWindow).__appTest.navigator.toNamed(p), path);
}

/** The API origin of this worker's stand-in (every worker has a world of its own). */
export const API = connectedWorld().apiUrl;

/** The app origin of this worker's world, for a second phone made with `browser.newContext`. */
export const APP_URL = connectedWorld().appUrl;

/** The development signing text the stand-in checks (the same .env the app is built with). */
function signText(): string {
  if (process.env.VITE_SIGN_TEXT) return process.env.VITE_SIGN_TEXT;
  const file = new URL('../../.env', import.meta.url);
  if (!existsSync(file)) return '';
  const line = readFileSync(file, 'utf8')
    .split('\n')
    .find((l) => l.startsWith('VITE_SIGN_TEXT='));
  return line ? line.slice('VITE_SIGN_TEXT='.length).trim() : '';
}

/** A record or "result" map as the stand-in sends it: JSON whose shape each walk knows and reads by it,
 * asserting the fields it reads, so its values stay unchecked on purpose. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- read by the shape the walk knows
export type Row = Record<string, any>;

/** The sign-in answer: the account, its user and its organisation, as the stand-in keeps them. */
export interface Session extends Row {
  readonly account: Row;
  readonly user: Row & { readonly id: string; readonly name: string };
  readonly org: Row & { readonly id: string };
}

/** A journal entry whose body is read as JSON fields (a JSON body, or a multipart form's text fields). */
export type SentRequest = Omit<RequestEntry, 'body'> & { body: Row };
/** A stored SMS, push or WeChat hand-over, read as JSON fields. */
export type SentRecord = StoredEntry & Row;

/** The request journal as the walks read it. */
export interface Journal extends Omit<JournalView, 'requests' | 'sms' | 'push' | 'wechat'> {
  requests: SentRequest[];
  sms: SentRecord[];
  push: SentRecord[];
  wechat: SentRecord[];
}

/** The requests the journal holds, sent to `path` (every path when none is given), in the order sent. */
export async function sentTo(api: StandInApi, path?: string): Promise<SentRequest[]> {
  const { requests } = await api.journal();
  return path === undefined ? requests : requests.filter((r) => r.path === path);
}

export interface StandInApi {
  /** A signed JSON call; gives the decoded "result" of a code-0 answer (fails the test otherwise). */
  call<T = Row>(path: string, body: Record<string, unknown>): Promise<T>;
  /** A signed JSON call that may be refused; gives the reply envelope as it came. */
  envelope(path: string, body: Record<string, unknown>): Promise<{ code: number; result?: unknown }>;
  /** Sets a fault switch (see FaultSpec in src/wire/envelope.ts). */
  fault(spec: Record<string, unknown>): Promise<void>;
  /** The request journal: { requests, sms, push, wechat }. */
  journal(): Promise<Journal>;
  clearJournal(): Promise<void>;
  /** The SMS code last issued to the mobile number. */
  smsCode(mobile: string): Promise<string>;
}

export function standInApi(request: APIRequestContext): StandInApi {
  const control = async (path: string, data?: unknown) => {
    const res = await request.post(`${API}/__standin/${path}`, data === undefined ? {} : { data });
    expect(res.status(), `/__standin/${path}`).toBe(200);
    return res.json();
  };
  const envelope = async (path: string, body: Record<string, unknown>) => {
    const { nonce, timestamp, sign } = signedHeaders(signText());
    const res = await request.post(`${API}${path}`, {
      data: body,
      headers: { nonce: nonce!, timestamp: timestamp!, sign: sign! },
    });
    expect(res.status(), path).toBe(200);
    return res.json();
  };
  return {
    async call<T>(path: string, body: Record<string, unknown>): Promise<T> {
      const answer = await envelope(path, body);
      expect(answer.code, `${path} answered ${JSON.stringify(answer)}`).toBe(0);
      return (typeof answer.result === 'string' ? JSON.parse(answer.result) : answer.result) as T;
    },
    envelope,
    fault: async (spec) => void (await control('faults', spec)),
    journal: async () => (await request.get(`${API}/__standin/journal`)).json() as Promise<Journal>,
    clearJournal: async () => void (await control('journal/clear')),
    async smsCode(mobile) {
      const res = await request.get(`${API}/__standin/sms/${mobile}`);
      expect(res.status()).toBe(200);
      return (await res.json()).code as string;
    },
  };
}

/** Reseeds the stand-in: the base world, or the base world with a scenario's data ("paging", "report", "contacts"). */
export async function resetStandIn(request: APIRequestContext, scenario?: string): Promise<void> {
  const query = scenario ? `?scenario=${encodeURIComponent(scenario)}` : '';
  const res = await request.post(`${API}/__standin/reset${query}`);
  expect(res.status(), `reset ${scenario ?? ''}`).toBe(200);
}

export interface SignInOptions {
  /** The platform the app believes it runs on (default "ios": no agreement sheet). */
  platform?: 'ios' | 'android';
  /** The password (default: the demo account's). */
  password?: string;
}

/**
 * Signs the demo account in through the API, stores the session as the app stores it and opens the app,
 * which starts signed in and lands on the account's first screen. Gives the session (account, user, org).
 */
export async function signInAs(
  page: Page,
  request: APIRequestContext,
  mobile: string,
  options: SignInOptions = {},
): Promise<Session> {
  const password = options.password ?? DEMO_ACCOUNTS.find((a) => a.mobile === mobile)?.password;
  if (!password) throw new Error(`no demo account ${mobile}: give its password`);
  const session = await standInApi(request).call<Session>('/admin/mobile/password/sign/in', {
    mobile,
    password,
    clientID: '',
    from: 'e2e',
  });
  await page.addInitScript(
    ([platform, auth]) => {
      (globalThis as StartSwitches).__HL_PLATFORM__ = platform;
      // Only the first load gets the session: a sign-out within the test stays signed out on reload.
      if (!sessionStorage.getItem('e2e-signed-in')) {
        localStorage.setItem('VELKO-STORAGE.AUTH', JSON.stringify(auth));
        sessionStorage.setItem('e2e-signed-in', '1');
      }
    },
    [options.platform ?? 'ios', session] as const,
  );
  await page.goto('/');
  await page.getByTestId('on-boarding').click();
  await expect(page).not.toHaveURL(/#\/$/);
  return session;
}

/**
 * Waits for the staff home's first load to end. It starts a second after the home shows, also under a page
 * opened on top of it, and every request puts up the loading mask: a tap, swipe or wheel turn made while the
 * mask is up lands on the mask instead of the page.
 */
export async function staffHomeLoaded(page: Page) {
  await expect(page.getByTestId('manage-home')).toBeVisible();
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

interface WorkerFixtures {
  /** This worker's stand-in and app server, started before its first walk and stopped after its last. */
  world: World;
}

interface Fixtures {
  /** Reseeds the stand-in (a scenario name adds its data). */
  reset: (scenario?: string) => Promise<void>;
  /** Opens the app signed in as the demo account of that mobile number; gives the session. */
  signedInAs: (mobile: string, options?: SignInOptions) => Promise<Session>;
  api: StandInApi;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  world: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, provide) => {
      if (sharedWorld) {
        await provide(connectedWorld());
        return;
      }
      const world = await startWorld();
      await provide(world);
      await world.close();
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ world }, provide) => {
    await provide(world.appUrl);
  },
  reset: async ({ request }, provide) => {
    await provide((scenario) => resetStandIn(request, scenario));
  },
  signedInAs: async ({ page, request }, provide) => {
    await provide((mobile, options) => signInAs(page, request, mobile, options));
  },
  api: async ({ request }, provide) => {
    await provide(standInApi(request));
  },
});
