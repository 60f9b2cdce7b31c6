// The world of the article editor's tests: the stand-in, a fake clock, and an editor opened on a route for
// a signed-in user, with sheets that record what was opened and asked and give the answers set beforehand.
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import type { JsonMap } from '@/models/json_read';
import type { StandInLocationClient } from '@/platform/location/location_client';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { type AppBlockKind, writeRecord } from '../../components/app_block_embeds';
import { ArticleEditController, type ArticleEditSheets } from '../article_edit_controller';

export const CREATE = '/admin/universal/simple/relationship/form/data/update';
export const UPDATE = '/admin/universal/data/props/update';
export const SWITCH = '/admin/universal/data/label/switch/request';
export const UPLOAD = '/admin/universal/file/upload';
export const BY_ID = '/admin/universal/data/by/id/and/label/request';

export const RECRUITER = '13800138002';
export const SEEKER = '13800138001';
export const MANAGER = '13800138004';

export interface ArticleEditWorld {
  kit: Kit;
  service: AppService | undefined;
  fake: FakeClock;
  c: ArticleEditController;
  /** The results the editor closed its page with. */
  closed: unknown[];
  /** What the next picker sheet does before it closes: write the current choice, or nothing. */
  sheetWrites: boolean;
  opened: AppBlockKind[];
  /** The questions the editor asked, and the answers the next ones get (none: closed unanswered). */
  asked: string[];
  answers: (boolean | undefined)[];
  sentTo(path: string): Kit['sent'];
  formOf(path: string, i?: number): Record<string, string>;
  /** Opens the editor on a route's parameters for the user of a mobile and waits for its first load; a
   * provider of its own stands for a restarted app. */
  open(mobile: string, params: Record<string, string>, provider?: AppProvider): Promise<void>;
  /** The articles of a label that the user of a mobile has written, as the server holds them. */
  ownArticles(mobile: string, label: string): Promise<JsonMap[]>;
}

/** Starts the stand-in once for the file and gives every test a fresh clock and fresh sheets. */
export function startArticleEditWorld(): ArticleEditWorld {
  const sheets: ArticleEditSheets = {
    picker: async (pickers, kind, working) => {
      w.opened.push(kind);
      if (w.sheetWrites) writeRecord(working, pickers.pickedRecord(kind));
    },
    selectionPanel: async () => {},
    ask: async (question) => {
      w.asked.push(question);
      return w.answers.shift();
    },
  };
  const w: ArticleEditWorld = {
    kit: undefined as unknown as Kit,
    service: undefined,
    fake: new FakeClock(),
    c: undefined as unknown as ArticleEditController,
    closed: [],
    sheetWrites: true,
    opened: [],
    asked: [],
    answers: [],
    sentTo: (path) => w.kit.sent.filter((r) => r.path === path),
    formOf: (path, i = 0) => Object.fromEntries(w.sentTo(path)[i]!.form!),
    async open(mobile, params, provider = w.kit.provider) {
      if (w.service?.state.auth?.account.mobile !== mobile) w.service = await signedIn(w.kit, mobile);
      w.c = new ArticleEditController(provider, w.service, params, sheets);
      w.c.start((r?: unknown) => void w.closed.push(r));
      await vi.waitFor(() => expect(w.fake.pendingTimers).toBeGreaterThan(0));
      w.fake.advance(1000);
      await vi.waitFor(() => expect(w.c.loaded).toBe(true), { timeout: 5000 });
    },
    async ownArticles(mobile, label) {
      const s = await signedIn(w.kit, mobile);
      const result = await w.kit.provider.userArticlesRequest(label, 100, s.state.auth!.user.id);
      w.kit.reset();
      return result.articles as JsonMap[];
    },
  };

  beforeAll(async () => {
    w.kit = await startKit();
  });
  afterAll(() => w.kit.close());

  beforeEach(async () => {
    await w.kit.standIn.reset();
    w.fake = new FakeClock();
    setClock(w.fake);
    w.closed = [];
    w.service = undefined;
    w.sheetWrites = true;
    w.opened.length = 0;
    w.asked.length = 0;
    w.answers = [];
  });
  afterEach(() => {
    if (w.service) (w.service.locService.client as StandInLocationClient).failStart = false;
    w.c?.onClose();
    setClock(null);
  });
  return w;
}
