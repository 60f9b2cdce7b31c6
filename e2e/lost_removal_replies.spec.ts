import type { Locator, Page } from '@playwright/test';
import { swipeAway } from './support/gestures';
import { expect, openRoute, type StandInApi, test } from './support/standin';

// A clerk removes records on a flaky network. The server removes the first one and its answer never
// reaches the phone; another phone has already removed the second when the clerk swipes it. Either way the
// card goes, the count follows, and no error is shown.

test.use({ hasTouch: true });

const REMOVE = '/admin/delete/object';
const STEP = '/admin/starter/2/end/step/data/request';

type Row = { id: string; [k: string]: unknown };

interface RemovalList {
  name: string;
  scenario?: string;
  route: string;
  /** The page of the list. */
  list: (page: Page) => Locator;
  /** The records the list shows, along their relationship from the company. */
  owner: (session: { org: { id: string } }, api: StandInApi) => Promise<string>;
  r: string;
  /** Two records the signed-in user may remove, by what their cards show. */
  pick: (rows: Row[], session: { user: { id: string } }) => [string, string];
  /** The text that finds a record's card. */
  shown: (row: Row) => string;
  card: (list: Locator, text: string) => Locator;
  title: (n: number) => string;
}

const LISTS: RemovalList[] = [
  {
    name: 'a client',
    route: '/client/manage',
    list: (page) => page.locator('.route-page[data-route="/client/manage"]'),
    owner: async (session) => session.org.id,
    r: 'HAS_A_CLIENT_OF',
    pick: (rows) => [String(rows[0]!.name), String(rows[1]!.name)],
    shown: (row) => String(row.name),
    card: (list, text) => list.getByTestId('client-item').filter({ hasText: text }),
    title: (n) => `客户列表[${n}]`,
  },
  {
    // Two of every three stations of the paging world are the manager's, newest first; only the oldest has
    // notes.
    name: 'a work station',
    scenario: 'paging',
    route: '/duty/station/manage',
    list: (page) => page.locator('.route-page[data-route="/duty/station/manage"]'),
    owner: async (session, api) => {
      const clients = await api.call<{ list: Row[] }>(STEP, {
        id: session.org.id,
        r: 'HAS_A_CLIENT_OF',
        start: 0,
        step: 100,
      });
      return clients.list.find((c) => String(c.name).includes('众创'))!.id;
    },
    r: 'HAS_A_STATION_OF',
    pick: () => ['众创物流园129号仓', '众创物流园128号仓'],
    shown: (row) => String(row.title),
    card: (list, text) => list.locator('.duty-station-card').filter({ hasText: text }),
    title: (n) => `工作地点列表[${n}]`,
  },
  {
    // A payee with one slip only, so the card is known by the name.
    name: 'a pay slip',
    route: '/bill/manage',
    list: (page) => page.getByTestId('bill-manage'),
    owner: async (session) => session.org.id,
    r: 'HAS_A_BILL_OF',
    pick: (rows) => {
      const names = rows.map((r) => String(r.name));
      const once = names.filter((n) => names.indexOf(n) === names.lastIndexOf(n));
      return [once[0]!, once[1]!];
    },
    shown: (row) => String(row.name),
    card: (list, text) => list.locator('.bill-item').filter({ hasText: text }),
    title: (n) => `账单列表[${n}]`,
  },
];

for (const l of LISTS) {
  test(`removing ${l.name}: a lost reply and a record already gone both leave it removed, without an error`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset(l.scenario);
    const session = await signedInAs('13800138004');
    const owner = await l.owner(session, api);
    const rows = async () =>
      (await api.call<{ list: Row[]; totalCount: number }>(STEP, { id: owner, r: l.r, start: 0, step: 500 }))
        .list;
    const before = await rows();
    const [first, second] = l.pick(before, session);
    const idOf = (text: string) => before.find((r) => l.shown(r) === text)!.id;
    await openRoute(page, l.route);
    const list = l.list(page);
    await expect(list.getByText(l.title(before.length))).toBeVisible();
    // Swiped once the first load is over, so the card stays where the finger finds it.
    await expect(list.locator('.growing-list-footer').first()).toHaveText(/^(加载完成|共\[)/);
    const dialogs = page.getByRole('dialog');

    // The server removes it; the answer is cut off on the way back.
    await api.fault({ path: REMOVE, lost: true, times: 1 });
    await swipeAway(page, l.card(list, first));
    await page.getByRole('button', { name: '确认' }).click();
    await expect(list.getByText(l.title(before.length - 1))).toBeVisible();
    await expect(l.card(list, first)).toHaveCount(0);
    await expect(dialogs).toHaveCount(0);

    // Another phone removed the second meanwhile: the stand-in refuses the removal as for any refusal.
    await expect(l.card(list, second)).toBeVisible();
    await api.call(REMOVE, { pid: owner, id: idOf(second) });
    await api.clearJournal();
    await swipeAway(page, l.card(list, second));
    await page.getByRole('button', { name: '确认' }).click();
    await expect(list.getByText(l.title(before.length - 2))).toBeVisible();
    await expect(l.card(list, second)).toHaveCount(0);
    await expect(dialogs).toHaveCount(0);
    const sent = ((await api.journal()).requests as { path: string }[]).map((r) => r.path);
    expect(sent).toContain('/admin/universal/data/by/id/request');
    expect((await rows()).map(l.shown)).not.toEqual(expect.arrayContaining([first]));
  });
}
