import type { Page } from '@playwright/test';
import { expect, test } from './support/standin';

// The system back closes what is on top first: the drawer, a dialog, a sheet, a picker, then the page. On the
// main frame's first page it never uncovers the welcome or sign-in page below it: the browser stays, a phone
// leaves the app through the app plugin.

const SEEKER = '13800138001';

type TestWindow = Window & { __appTest: { navigator: { entries: { path: string; kind: string }[] } } };
/** The page's side of the app plugin's stand-in. */
type PhoneWindow = Window & {
  CapacitorCustomPlatform: { name: string };
  Capacitor: unknown;
  __backListeners: ((data: unknown) => void)[];
  __exits: number;
  __pressBack: () => void;
};

const routePage = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`);
const mainPage = (page: Page) => routePage(page, '/main/:tabIndex');
const drawer = (page: Page) => mainPage(page).locator('.main-drawer');

/** The stack's entries, bottom first. */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).__appTest.navigator.entries.map((e) =>
      e.kind === 'page' ? e.path : `${e.kind}:${e.path}`,
    ),
  );

/** The signed-in user sees the main frame, never the welcome or sign-in page below it. */
async function onMainFrame(page: Page) {
  await expect(mainPage(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/main\/2$/);
  await expect(routePage(page, '/')).toBeHidden();
  await expect(routePage(page, '/mobile/password/sign/in')).toHaveCount(0);
}

async function openDrawer(page: Page) {
  await mainPage(page).getByRole('button', { name: '菜单' }).click();
  await expect(drawer(page)).toBeVisible();
  // The entries come once the drawer has read the session again.
  await expect(drawer(page).getByText('反馈消息')).toBeVisible();
  // A back while a request's mask is up is refused, as a tap on it is.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

async function signedInHome(
  page: Page,
  signedInAs: (mobile: string, options?: { platform?: 'android' }) => Promise<unknown>,
  android = false,
) {
  await signedInAs(SEEKER, android ? { platform: 'android' } : {});
  await onMainFrame(page);
  // The home's first load starts a second after it shows; its mask refuses a back while it is up.
  await expect(page.locator('.home-jobs [data-card]').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
}

test('browser back closes the drawer, its page, a dialog, a sheet and a picker, then stays on the main frame', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('onboarding');
  await signedInHome(page, signedInAs);
  const below = await stack(page);
  expect(below).toEqual(['/', '/main/2']);

  // The drawer alone.
  await openDrawer(page);
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await onMainFrame(page);

  // A page the drawer opens keeps it open underneath: back returns to the open drawer, the next back closes it.
  await openDrawer(page);
  await drawer(page).getByText('反馈消息').click();
  const feedback = routePage(page, '/feedback');
  await expect(feedback).toBeVisible();
  await page.goBack();
  await expect(feedback).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();
  await onMainFrame(page);

  // A dialog over the drawer closes first.
  await openDrawer(page);
  await drawer(page).getByText('切换为').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '您确定要切换身份为招聘专员吗？' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
  await page.goBack();
  await expect(drawer(page)).toBeHidden();

  // A picker over a sheet over a page: one back each, top-most first.
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await mainPage(page).getByText('入职必备').click();
  const checklist = routePage(page, '/personal/entry/prepared');
  await expect(checklist.locator('.entry-card')).toBeVisible();
  // The tickets are on the second tab page.
  await checklist.locator('.entry-tab-bar .ltb-tab').nth(1).click();
  await expect(checklist.getByText('入职单数据[3]条')).toBeInViewport();
  await checklist.locator('.ticket-tile').getByRole('button', { name: '离职' }).first().click();
  const sheet = page.locator('[data-route="quit-job"]');
  await expect(sheet.locator('.page-top-bar-title')).toHaveText('离职');
  await sheet.locator('.date-time-field').click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(checklist).toBeVisible();
  await page.goBack();
  await expect(checklist).toHaveCount(0);

  // Nothing is left to close: back after back stays, and the pages below are still there.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await onMainFrame(page);
  }
  expect(await stack(page)).toEqual(below);
  await page.reload();
  await expect(mainPage(page)).toBeVisible();
});

test('on a phone the back button closes the drawer and a sheet, then leaves the app from the first page', async ({
  page,
  reset,
  signedInAs,
}) => {
  // A stand-in for the app plugin's native side, as Capacitor's bridge reaches it: the back-button
  // listener is kept for the walk to press, and every exit is counted.
  await page.addInitScript(() => {
    const w = window as unknown as PhoneWindow;
    w.CapacitorCustomPlatform = { name: 'android' };
    w.__backListeners = [];
    w.__exits = 0;
    w.Capacitor = {
      PluginHeaders: [
        {
          name: 'App',
          methods: [
            { name: 'addListener', rtype: 'callback' },
            { name: 'removeListener', rtype: 'promise' },
            { name: 'exitApp', rtype: 'promise' },
          ],
        },
      ],
      nativeCallback(plugin: string, method: string, options: { eventName?: string }, callback: () => void) {
        if (plugin === 'App' && method === 'addListener' && options.eventName === 'backButton')
          w.__backListeners.push(callback);
        return String(w.__backListeners.length);
      },
      async nativePromise(plugin: string, method: string) {
        if (plugin === 'App' && method === 'exitApp') w.__exits++;
      },
    };
    w.__pressBack = () => w.__backListeners.forEach((f) => f({ canGoBack: true }));
  });
  await reset();
  await signedInHome(page, signedInAs, true);
  const pressBack = () => page.evaluate(() => (window as unknown as PhoneWindow).__pressBack());
  const exits = () => page.evaluate(() => (window as unknown as PhoneWindow).__exits);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as PhoneWindow).__backListeners.length))
    .toBe(1);

  await openDrawer(page);
  await pressBack();
  await expect(drawer(page)).toBeHidden();
  expect(await exits()).toBe(0);

  // The notification sheet.
  await mainPage(page).getByRole('button', { name: '通知' }).click();
  const sheet = page.locator('.route-sheet');
  await expect(sheet).toBeVisible();
  await pressBack();
  await expect(sheet).toHaveCount(0);
  expect(await exits()).toBe(0);

  await pressBack();
  await expect.poll(exits).toBe(1);
  await onMainFrame(page);
});

test('browser back closes the chat emoji panel first, then leaves the chat', async ({
  page,
  api,
  reset,
  signedInAs,
}) => {
  await reset();
  const recruiter = (await api.call('/admin/auto/sync/auth/data', { mobile: '13800138002' })) as {
    user: { id: string };
  };
  await signedInHome(page, signedInAs);
  await page.evaluate(
    (p) =>
      void (
        window as unknown as { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } }
      ).__appTest.navigator.toNamed(p),
    `/chat/box/${recruiter.user.id}`,
  );
  const chat = routePage(page, '/chat/box/:id');
  await expect(chat.getByTestId('chat-input')).toBeVisible();
  await chat.getByRole('button', { name: '表情' }).click();
  const panel = chat.getByTestId('emoji-panel');
  await expect(panel).toBeVisible();
  await page.goBack();
  await expect(panel).toHaveCount(0);
  await expect(chat).toBeVisible();
  await page.goBack();
  await expect(chat).toHaveCount(0);
  await onMainFrame(page);
});
