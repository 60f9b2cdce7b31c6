/*
 * Starts the app under a chosen platform and stored session and follows it from the splash to the
 * route it lands on. Init scripts plant the platform switch and the stored values before the app's
 * own code runs, so they have to be registered before `goto`, as do the request listeners. From
 * there a test lets the countdown run out or taps the welcome page to go on at once. The later
 * tests look at timing: when the code of the next screens is requested, and whether something is
 * drawn in every frame of the change.
 */
import type { Page } from '@playwright/test';
import type { StartSwitches } from './support/app_window';
import { expect, test } from './support/standin';

/**
 * Prefix of the app's `localStorage` keys, as in `VELKO-STORAGE.AUTH`. Init scripts run in the
 * browser and cannot see this constant, so it is passed to them as an argument.
 */
const STORE = 'VELKO-STORAGE.';

/**
 * Call it before `goto`: an init script takes effect from the next document on. Without `stored`,
 * the app starts with no session.
 */
async function onPlatform(page: Page, platform: 'android' | 'ios', stored?: Record<string, unknown>) {
  await page.addInitScript(
    ([p, prefix, auth]) => {
      (globalThis as StartSwitches).__HL_PLATFORM__ = p;
      // The script runs again on every load, while `sessionStorage` outlasts a reload of the tab.
      // The mark keeps a reload from putting back a session the app has since changed or removed.
      if (auth && !sessionStorage.getItem('seeded')) {
        localStorage.setItem(`${prefix}AUTH`, JSON.stringify(auth));
        sessionStorage.setItem('seeded', '1');
      }
    },
    [platform, STORE, stored ?? null] as const,
  );
}

/**
 * The three arguments land in three places: `label` on the user, `realName` on the account and
 * `employ` as the company's `authStatus`. Together they decide the landing route; the rest is
 * fixed filler. An applicant gets a company too, with an empty status.
 */
function session(label: string, realName: string, employ: string) {
  return {
    account: {
      id: '1001',
      sn: 0,
      clientID: 'c-1001',
      label: 'ACCOUNT',
      mobile: '13800001111',
      mngStatus: 'NORMAL',
      realNameAuthStatus: realName,
      realPersonAuthStatus: 'UNAUTHORIZED',
    },
    user: {
      id: '2001',
      label,
      name: '王芳',
      gender: 'FEMALE',
      socialID: '',
      avatar: [],
      socialIDPic: [],
      props: {},
    },
    org: { id: '3001', name: '弘岚人力资源', label: 'COMPANY', profilePic: '', logo: '', authStatus: employ },
  };
}

test('a fresh start on Android: placeholder, welcome page, agreement sheet, then sign-in', async ({
  page,
}) => {
  // The platform matters here: the policy links and the agreement sheet are expected on Android,
  // and on iOS neither appears.
  await onPlatform(page, 'android');
  await page.goto('/');
  await expect(page.locator('.placeholder-lines')).toBeVisible();
  const welcome = page.getByTestId('on-boarding');
  await expect(welcome).toBeVisible();
  await expect(welcome).toContainText('弘岚招聘');
  await expect(welcome.getByText('<隐私政策>')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('welcome.png') });
  // The countdown ends by itself and the agreement sheet opens.
  const sheet = page.locator('[data-route="agreement"]');
  await expect(sheet).toBeVisible({ timeout: 5000 });
  await expect(sheet).toContainText('弘岚招聘APP用户协议和隐私保护政策');
  await expect(sheet).toContainText('隐私保护政策');
  await page.screenshot({ path: test.info().outputPath('agreement.png') });
  await sheet.getByRole('button', { name: '同意以上内容' }).click();
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
  // The sheet must be gone, not merely covered by the sign-in page.
  await expect(sheet).toHaveCount(0);
});

test('a policy link on the welcome page opens its page', async ({ page }) => {
  await onPlatform(page, 'android');
  await page.goto('/');
  // `click` waits for the link by itself, so no separate check delays it while the countdown is
  // running.
  await page.getByTestId('on-boarding').getByText('<隐私政策>').click();
  const policy = page.locator('.route-page[data-route="/privacy/policy"]');
  await expect(policy).toContainText('弘岚招聘APP隐私保护政策');
  await expect(policy).toContainText('我们收集的信息');
  // The countdown goes on under the page and the agreement sheet follows, as on the welcome page.
  await expect(page.locator('[data-route="agreement"]')).toBeVisible({ timeout: 5000 });
});

test('refusing the agreement asks first: 取消 keeps the sheet, 确认 ends the app', async ({ page }) => {
  await onPlatform(page, 'android');
  await page.goto('/');
  const sheet = page.locator('[data-route="agreement"]');
  await expect(sheet.getByRole('button', { name: '拒绝' })).toBeVisible({ timeout: 5000 });
  await sheet.getByRole('button', { name: '拒绝' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('弘岚招聘APP将会退出!');
  await dialog.getByRole('button', { name: '取消' }).click();
  // The first dialog has to be gone before 拒绝 is pressed again, so that 确认 is then looked for in
  // the new one.
  await expect(dialog).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: '拒绝' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  // A browser tab cannot be closed by its page: nothing of the app is left on it.
  await expect(page.locator('.route-page')).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
});

test('on iOS there are no links and no sheet: sign-in follows the countdown', async ({ page }) => {
  await onPlatform(page, 'ios');
  await page.goto('/');
  // Comes first because the next check, for zero links, would pass at once on a page that has not
  // drawn yet.
  await expect(page.getByTestId('on-boarding')).toBeVisible();
  await expect(page.getByText('<用户协议>')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/, { timeout: 5000 });
});

// The columns are user label, real-name status, company status and expected route. In the
// applicant rows the real-name status decides. In the others it has passed and the company status
// decides: MANAGER with AUTH_PASSED and AUTHORIZING lands on `/employ/authing`.
for (const [label, realName, employ, route] of [
  ['APPLICANT', 'UNAUTHORIZED', '', '/real/name/unauthed'],
  ['APPLICANT', 'AUTHORIZING', '', '/real/name/authing'],
  ['APPLICANT', 'AUTH_PASSED', '', '/main/2'],
  ['RECRUITER', 'AUTH_PASSED', 'UNAUTHORIZED', '/employ/unauthed'],
  ['MANAGER', 'AUTH_PASSED', 'AUTHORIZING', '/employ/authing'],
  ['SALESMAN', 'AUTH_PASSED', 'AUTH_PASSED', '/main/2'],
]) {
  test(`a stored ${label} session (${realName}/${employ || '-'}) lands on ${route}`, async ({ page }) => {
    await onPlatform(page, 'android', session(label, realName, employ));
    await page.goto('/');
    // The tap ends the splash at once, so no row has to sit through the countdown.
    await page.getByTestId('on-boarding').click();
    // The closing `$` makes the match exact at the end: `/main/2` would not accept `/main/20`.
    await expect(page).toHaveURL(new RegExp(`#${route}$`));
    // The splash stays below the pushed route.
    await expect(page.locator('.route-page[data-route="/"]')).toHaveCount(1);
  });
}

test('a damaged stored session is removed and the app goes on to sign-in', async ({ page }) => {
  await page.addInitScript((prefix) => {
    (globalThis as StartSwitches).__HL_PLATFORM__ = 'ios';
    if (!sessionStorage.getItem('seeded')) {
      // Cut-off JSON, which makes `JSON.parse` throw. The next value parses, but to a string and
      // not an object, so the two cover different kinds of damage.
      localStorage.setItem(`${prefix}AUTH`, '{"account": [1, 2');
      localStorage.setItem(`${prefix}META_LIB`, '"not a library"');
      sessionStorage.setItem('seeded', '1');
    }
  }, STORE);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/, { timeout: 5000 });
  // Landing on sign-in is not enough: the unreadable entry must be deleted, or the next start
  // would meet it again.
  expect(await page.evaluate((prefix) => localStorage.getItem(`${prefix}AUTH`), STORE)).toBeNull();
});

/** The names of the screens' code files the page has asked for so far, by feature ("main", "sigin"). */
function pagesRequested(page: Page): Set<string> {
  // The set is returned empty and filled by the listener as requests go out, so call this before
  // `goto` and query the set when the answer is needed.
  const features = new Set<string>();
  page.on('request', (request) => {
    // Works on the path alone, without any query: `/assets/main-pages-abc.js` yields `main`.
    const file = /\/assets\/([a-z_]+)-pages-[^/]+\.js$/.exec(new URL(request.url()).pathname);
    if (file) features.add(file[1]);
  });
  return features;
}

// Each row names the feature whose code must come early and the one that must not be fetched at
// all, so swapping the session swaps the two.
for (const [start, stored, preloaded, skipped, lands] of [
  ['without a stored session', undefined, 'sigin', 'main', /#\/mobile\/password\/sign\/in$/],
  [
    'with a stored session',
    session('SALESMAN', 'AUTH_PASSED', 'AUTH_PASSED'),
    'main',
    'sigin',
    /#\/main\/2$/,
  ],
] as const) {
  test(`a start ${start} fetches the ${preloaded} screens' code during the splash, not the ${skipped} ones`, async ({
    page,
  }) => {
    await onPlatform(page, 'ios', stored);
    const requested = pagesRequested(page);
    // Registered before `goto`, since the request may go out before a later wait could see it.
    const ahead = page.waitForRequest((r) => new RegExp(`/assets/${preloaded}-pages-`).test(r.url()));
    await page.goto('/');
    const welcome = page.getByTestId('on-boarding');
    await expect(welcome).toBeVisible();
    // Fetched ahead while the welcome page counts down, before anything opens it.
    await ahead;
    // The welcome page is still up after the request, which shows that the code was asked for
    // during the splash and not by the route that follows.
    await expect(welcome).toBeVisible();
    expect(requested.has(skipped)).toBe(false);
    await welcome.click();
    await expect(page).toHaveURL(lands);
    // Checked again after landing, because the first check cannot speak for requests made by the
    // change of route.
    expect(requested.has(skipped)).toBe(false);
  });
}

test("without a stored session, the sign-in screen's code is asked for only once the welcome logo shows", async ({
  page,
}) => {
  await onPlatform(page, 'ios');
  // The page's resource timing holds a file only once it has come in whole.
  const ahead = page.waitForEvent('requestfinished', (r) => /\/assets\/sigin-pages-/.test(r.url()));
  await page.goto('/');
  await expect(page.getByTestId('on-boarding').getByRole('img', { name: '弘岚招聘' })).toBeVisible();
  await ahead;
  const { logoShown, codeAsked } = await page.evaluate(async () => {
    type Paint = PerformanceEntry & { element: Element | null; renderTime: number };
    // `buffered` delivers paints recorded before the observer existed. The promise takes the first
    // batch. The page is not tapped before this, as browsers stop reporting
    // largest-contentful-paint entries after user input.
    const paints = await new Promise<Paint[]>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries() as Paint[])).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      }),
    );
    const logo = paints.find((e) => e.element?.tagName === 'IMG');
    const code = performance
      .getEntriesByType('resource')
      .find((e) => /\/assets\/sigin-pages-/.test(e.name)) as PerformanceResourceTiming;
    // `renderTime` can be 0 where the browser withholds it, hence the fallback to `startTime`.
    // With no image among the paints the result is 0.
    return { logoShown: logo ? logo.renderTime || logo.startTime : 0, codeAsked: code.startTime };
  });
  // Without this check a logo that was never found would give 0, and the comparison below would
  // pass for any request time.
  expect(logoShown).toBeGreaterThan(0);
  expect(codeAsked).toBeGreaterThan(logoShown);
});

test("with a stored session, the main screens' code is asked for only once the welcome logo is in, and the logo shows", async ({
  page,
}) => {
  await onPlatform(page, 'ios', session('SALESMAN', 'AUTH_PASSED', 'AUTH_PASSED'));
  const ahead = page.waitForEvent('requestfinished', (r) => /\/assets\/main-pages-/.test(r.url()));
  await page.goto('/');
  const logo = page.getByTestId('on-boarding').getByRole('img', { name: '弘岚招聘' });
  await expect(logo).toBeVisible();
  await ahead;
  // `complete` is also true for an image that failed to load; a width above 0 tells the two apart.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const { logoIn, codeAsked } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // If the logo was never requested, reading `responseEnd` below throws and fails the test, so
    // the `!` hides nothing.
    const logo = entries.find((e) => /\/img\/app_logo_white\.png$/.test(e.name))!;
    const code = entries.find((e) => /\/assets\/main-pages-/.test(e.name))!;
    return { logoIn: logo.responseEnd, codeAsked: code.startTime };
  });
  // Equal times are accepted, since the request may start in the same instant the logo's response
  // ends.
  expect(codeAsked).toBeGreaterThanOrEqual(logoIn);
});

test('with a stored session the splash stays drawn until the main frame can draw: no empty frame between', async ({
  page,
}) => {
  await onPlatform(page, 'ios', session('SALESMAN', 'AUTH_PASSED', 'AUTH_PASSED'));
  // Every frame from the first screen on: whether it showed neither the splash nor the main frame.
  await page.addInitScript(() => {
    const w = window as unknown as { __emptyFrames: number };
    w.__emptyFrames = 0;
    // A page counts as drawn when it exists, is not hidden by its inline style, has height and
    // holds at least one element with height. An empty container is therefore an empty frame.
    const draws = (route: string) => {
      const view = document.querySelector<HTMLElement>(`.route-page[data-route="${route}"]`);
      return (
        !!view &&
        view.style.display !== 'none' &&
        view.getBoundingClientRect().height > 0 &&
        [...view.querySelectorAll('*')].some((e) => e.getBoundingClientRect().height > 0)
      );
    };
    // Blank frames before the first drawn one belong to loading and are not counted.
    let started = false;
    const frame = () => {
      const drawn = draws('/') || draws('/main/:tabIndex');
      if (drawn) started = true;
      else if (started) w.__emptyFrames++;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The main frame's code is held back until the routing has begun.
  let release!: () => void;
  // The promise callback runs at once, so `release` is set before anything can call it; the `!` on
  // its declaration tells the compiler so.
  const held = new Promise<void>((r) => (release = r));
  // The route is in place before `goto`, so an early fetch during the splash is held back as well.
  await page.route(/\/assets\/main-pages-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  const welcome = page.getByTestId('on-boarding');
  await welcome.click();
  // Ten frames after the tap the splash still shows, though its countdown no longer runs.
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        let n = 0;
        // `n` is raised before the comparison: the first frame makes it 1 and the tenth makes it
        // 10, which resolves the promise.
        const next = () => (++n >= 10 ? done() : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );
  await expect(welcome).toBeVisible();
  // Released only after the splash was seen to outlast the tap; earlier, the main frame could
  // replace it before the check.
  release();
  await expect(page).toHaveURL(/#\/main\/2$/);
  await expect(
    page.locator('.route-page[data-route="/main/:tabIndex"] .placeholder-lines').first(),
  ).toBeVisible();
  // Read last, so the tally covers the splash, the held-back wait and the change to the main
  // frame.
  expect(await page.evaluate(() => (window as unknown as { __emptyFrames: number }).__emptyFrames)).toBe(0);
});
