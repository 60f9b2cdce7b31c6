import type { Page } from '@playwright/test';
import { touchDrag } from './support/gestures';
import { expect, type StandInApi, test } from './support/standin';

const NEAREST = '/admin/nearest/job/info/by/job/type/and/categories/request';
const CONCERNED = '/admin/nearest/job/info/request';
const ARTICLES = '/admin/universal/data/furry/search/by/label/with/properties';

async function counts(api: StandInApi): Promise<[number, number, number]> {
  const { requests } = (await api.journal()) as { requests: { path: string }[] };
  const n = (p: string) => requests.filter((r) => r.path === p).length;
  return [n(NEAREST), n(ARTICLES), n(CONCERNED)];
}

async function homeShown(page: Page): Promise<void> {
  await expect(page.locator('.home-jobs [data-card]').first()).toBeVisible({ timeout: 15_000 });
}

test('a job seeker home: cards, a job type and a category reload, tab returns reload once each', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138001');
  await homeShown(page);
  await expect(page.locator('.home-jobs [data-card="full"]').first()).toBeVisible();
  await expect(page.locator('.home-jobs [data-card="compact"]').first()).toBeVisible();
  expect(await counts(api)).toEqual([1, 1, 1]);

  // Another job type reloads the two job lists; the marked one again reloads nothing.
  await api.clearJournal();
  const toggles = page.getByRole('toolbar', { name: '职位类型' }).getByRole('button');
  await toggles.nth(1).click();
  await expect(toggles.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => counts(api)).toEqual([1, 0, 1]);
  await toggles.nth(1).click();
  await page.waitForTimeout(500);
  expect(await counts(api)).toEqual([1, 0, 1]);
  await toggles.nth(0).click();
  await expect.poll(() => counts(api)).toEqual([2, 0, 2]);

  // A category chip is chosen, shows in the chosen row, and reloads.
  const chip = page.locator('.home-chip[aria-pressed="false"]').first();
  const name = (await chip.textContent()) ?? '';
  await chip.click();
  await expect(page.getByLabel('已选类别')).toContainText(name);
  await expect.poll(() => counts(api)).toEqual([3, 0, 3]);

  // Ten returns to tab 2: ten reloads, each of the three lists once.
  await api.clearJournal();
  for (let i = 0; i < 10; i++) {
    await page.getByRole('button', { name: /^直聊( \S+)?$/ }).click();
    await page.getByRole('button', { name: /^职位( \S+)?$/ }).click();
    await homeShown(page);
    await expect.poll(() => counts(api)).toEqual([i + 1, i + 1, i + 1]);
  }

  // The search finds "普工" among every job type, with the server's count.
  await page.getByRole('button', { name: '搜索职位' }).click();
  await page.getByPlaceholder('搜索').fill('  普工 ');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText(/搜索到\[\d+\]条记录/)).toBeVisible();
  await page.locator('.job-search-results .job-row').first().click();
  await expect(page).toHaveURL(/\/(full|compact)\/applicant\/view\/job\/details\/[^/]+\/[^/]+\//);
});

test('the recommended strip: small cards side by side; a card opens its article, and back reloads them a second later', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138001');
  await homeShown(page);
  const strip = page.getByTestId('recommended-strip');
  const card = strip.getByTestId('recommended-article').first();
  await expect(card).toContainText('春节后返岗招聘火热进行中');
  // The writer, the title, the age and the counters, as on the circle's strip; the position bar under them.
  await expect(card.locator('.recommended-article-title')).toHaveText('春节后返岗招聘火热进行中');
  await expect(strip.locator('.scroll-position-track')).toHaveCSS('width', '50px');

  await api.clearJournal();
  await card.click();
  const article = page.locator('.route-page[data-route="/social/circle/article/view/:id/:label"]');
  await expect(article.getByTestId('article-header')).toContainText('春节后返岗招聘火热进行中');
  await article.getByRole('button', { name: '返回' }).first().click();
  await expect(article).toHaveCount(0);
  await expect.poll(() => counts(api).then(([, articles]) => articles)).toBeGreaterThan(0);
  await expect(card).toBeVisible();
});

const TREE = '/admin/job/category/tree/request';

test('a home whose categories fail retries every 10 s while shown, with one error dialog, and not while away', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  test.slow(); // it waits out two real retry periods
  await reset();
  await api.fault({ path: TREE, code: 251 });
  await signedInAs('13800138001');
  const treeRequests = async () =>
    ((await api.journal()) as { requests: { path: string }[] }).requests.filter((r) => r.path === TREE)
      .length;
  const errors = page.getByRole('dialog').filter({ hasText: '错误' });
  await expect(errors).toHaveCount(1);
  const first = await treeRequests();

  // The retry 10 s later fails the same way: still one dialog on screen.
  await expect.poll(treeRequests, { timeout: 15_000 }).toBeGreaterThan(first);
  await expect(errors).toHaveCount(1);

  // Away from tab 2 nothing is retried.
  await errors.getByRole('button', { name: '取消' }).click();
  await page.getByRole('button', { name: /^直聊( \S+)?$/ }).click();
  await page.waitForTimeout(1_500); // a retry wait that was running when the tab went away ends with it
  const away = await treeRequests();
  await page.waitForTimeout(11_000);
  expect(await treeRequests()).toBe(away);

  // Back on tab 2 with the categories answering: the home loads once.
  await api.fault({ path: TREE, times: 0 });
  await page.getByRole('button', { name: /^职位( \S+)?$/ }).click();
  await homeShown(page);
  await expect(errors).toHaveCount(0);
});

test.describe('with a finger', () => {
  test.use({ hasTouch: true });

  test('pulling the home: up at the end and down at the top each ask again for 20 rows more', async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('postings_1000'); // far more jobs near the seeker than one window holds
    await signedInAs('13800138001');
    await homeShown(page);
    const steps = async () =>
      ((await api.journal()) as { requests: { path: string; body: { step?: number } }[] }).requests
        .filter((r) => r.path === NEAREST)
        .map((r) => r.body.step);
    await expect.poll(steps).toEqual([100]);

    const scroll = page.locator('.home-scroll');
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(steps).toEqual([100, 120]);
    await expect(page.locator('.home-jobs [data-card]')).toHaveCount(120, { timeout: 15_000 });

    await scroll.evaluate((el) => el.scrollTo({ top: 0 }));
    const box = (await scroll.boundingBox())!;
    await touchDrag(page, { x: box.x + 100, y: box.y + 20 }, { x: box.x + 100, y: box.y + 260 });
    await expect.poll(steps).toEqual([100, 120, 140]);
    await expect(page.getByText('加载完成,共[140]条数据！')).toBeVisible();
  });
});

test('the home moves: the headline rolls up, rows enter one after another, the family strip underlines', async ({
  page,
  reset,
  signedInAs,
}) => {
  await page.addInitScript(() => {
    const started: string[] = [];
    (window as unknown as { __started: string[] }).__started = started;
    document.addEventListener(
      'animationstart',
      (e) => started.push(`${e.animationName}@${(e.target as Element).className}`),
      true,
    );
  });
  await reset();
  await signedInAs('13800138001');
  await homeShown(page);

  // The headline's place at a moment of its motion, frozen there: 15 px down at first, then 10 px a second up.
  const headlineAt = (ms: number) =>
    page.evaluate((t) => {
      const box = document.querySelector('.home-marquee')!;
      const track = box.querySelector<HTMLElement>('.home-marquee-track')!;
      for (const a of track.getAnimations()) {
        a.pause();
        a.currentTime = t;
      }
      const text = track.querySelector('.home-marquee-text')!;
      return Math.round(text.getBoundingClientRect().top - box.getBoundingClientRect().top);
    }, ms);
  expect(await headlineAt(0)).toBe(15);
  expect(await headlineAt(500)).toBe(10);
  expect(await headlineAt(1500 + 1000)).toBe(-10);
  // One pass is the line and its 10 px gap: a pass later the next copy stands where the first stood.
  expect(await headlineAt(1500 + 2800 + 1000)).toBe(-10);

  // Rows and cards start one after another by their place; far down they no longer wait longer.
  const delays = (selector: string) =>
    page.locator(selector).evaluateAll((els) => els.map((el) => getComputedStyle(el).animationDelay));
  const rows = await delays('.home-jobs .job-row');
  expect(rows.slice(0, 3)).toEqual(['0s', '0.06s', '0.12s']);
  expect(rows.length).toBeGreaterThan(10);
  expect(new Set(rows.slice(8))).toEqual(new Set(['0.48s']));
  expect((await delays('.home-concerned-button')).slice(0, 2)).toEqual(['0s', '0.06s']);

  // The family strip: a tap shows that family's professions, and a 20 × 2 danger-coloured underline marks it.
  const families = page.locator('.home-families [role="tab"]');
  const professions = () => page.locator('.home-profession-name').allTextContents();
  const first = await professions();
  await families.nth(1).click();
  await expect(families.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(professions).not.toEqual(first);
  const underline = page.locator('.home-families .ltb-indicator');
  await expect
    .poll(() =>
      underline.evaluate((el) => {
        const bar = el.getBoundingClientRect();
        const tab = document.querySelectorAll('.home-families [role="tab"]')[1]!.getBoundingClientRect();
        const centred = Math.abs(bar.left + bar.width / 2 - (tab.left + tab.width / 2)) < 1;
        return [Math.round(bar.width), Math.round(bar.height), getComputedStyle(el).backgroundColor, centred];
      }),
    )
    .toEqual([20, 2, 'rgb(255, 109, 0)', true]);

  // The jobs section fades in once in the life of the app, not on every return to the tab.
  const fades = () =>
    page.evaluate(
      () =>
        (window as unknown as { __started: string[] }).__started.filter((s) =>
          s.startsWith('home-fade-in@home-section-two'),
        ).length,
    );
  expect(await fades()).toBe(1);
  await page.getByRole('button', { name: /^直聊( \S+)?$/ }).click();
  await page.getByRole('button', { name: /^职位( \S+)?$/ }).click();
  await homeShown(page);
  expect(await fades()).toBe(1);
});
