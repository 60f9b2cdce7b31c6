import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { PAYROLL } from '../server/seed/payroll';
import { expect, openRoute, staffHomeLoaded, test } from './support/standin';

// What a new user sees at 390 px on the screens with label pills, long titles and long values: every
// segment of a two-part pill is a box of its declared size whose text shows whole, a long title ends in
// "…", an onboarding value stays on its line, the period buttons keep their labels on one line, and the
// chat's floating job card stays on the screen and clear of the emoji panel.

const SEEKER = '13800138001';
const RECRUITER = '13800138002';
const MANAGER = '13800138004';

/**
 * The attribute holds the route pattern, so ":tabIndex" is matched literally, whichever tab is
 * showing.
 */
const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');

/**
 * Plain numbers, strings and booleans, because the value is passed from the page to the test.
 * Sizes are in CSS pixels, rounded to one decimal.
 */
interface SegmentFit {
  width: number;
  height: number;
  text: string;
  /** Both ends of the text are hit on the segment itself: neither its bevel nor the next segment covers them. */
  whole: boolean;
  /** The text ran past its box and was cut. */
  cut: boolean;
}

/** Measures the segments of one two-part pill, brought into view first. */
async function segmentsOf(pill: Locator): Promise<SegmentFit[]> {
  // `elementFromPoint` works in viewport coordinates and returns null outside them, so a pill
  // below the fold would be reported as covered.
  await pill.scrollIntoViewIfNeeded();
  // The callback runs inside the page and can use nothing from this module. `:scope >` takes
  // direct children, which leaves out the segments of a pill nested deeper.
  return pill.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>(':scope > .composite-pill-segment')].map((seg) => {
      const box = seg.getBoundingClientRect();
      // The text's own extent: the contents of the segment's text box, or of the segment as the caller built it.
      const inner = seg.querySelector<HTMLElement>('.pill-segment-text');
      // A range measures the text itself, while the element's own box could be wider and would
      // hide where the text begins and ends.
      const range = document.createRange();
      range.selectNodeContents(inner ?? seg);
      const full = range.getBoundingClientRect();
      // What shows of it: a text cut with "…" shows as far as its own box.
      const shown = inner?.getBoundingClientRect() ?? full;
      // The overlap of the text and its box. With text from 10 to 130 and a box from 10 to 95,
      // left is 10, right is 95 and width is 85, so the hit tests probe the part that shows.
      const t = {
        left: Math.max(full.left, shown.left),
        right: Math.min(full.right, shown.right),
        top: full.top,
        height: full.height,
        width: Math.min(full.right, shown.right) - Math.max(full.left, shown.left),
      };
      const text = (seg.textContent ?? '').trim();
      const y = t.top + t.height / 2;
      // The topmost element at the point may be the text box inside the segment, so `contains` is
      // used; it is also true for the segment itself.
      const hits = (x: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && seg.contains(hit);
      };
      // The probes lie 1 px inside each end, because a point right on the edge can belong to the
      // neighbour. An empty segment counts as whole. `cut` compares content width with box width,
      // for example 120 against 85, and stays false for a segment without a text box.
      return {
        width: Math.round(box.width * 10) / 10,
        height: Math.round(box.height * 10) / 10,
        text,
        whole: text === '' || (hits(t.left + 1) && hits(t.right - 1)),
        cut: inner !== null && inner.scrollWidth > inner.clientWidth,
      };
    }),
  );
}

/** Every two-part pill under `scope` has segments of the given widths and height, each text whole. */
async function expectPillsFit(scope: Locator, widths: [number, number], height: number): Promise<string[]> {
  const pills = scope.locator('.bi-composite');
  // `all()` does not wait and gives an empty list when nothing matches, which would let the loop
  // pass without a check. This line makes sure there is a pill to measure.
  await expect(pills.first()).toBeVisible();
  const texts: string[] = [];
  for (const pill of await pills.all()) {
    const segments = await segmentsOf(pill);
    // Comparing whole arrays checks the number of segments too: widths [55, 85] with height 16
    // become [[55, 16], [85, 16]], and a third segment would fail.
    expect(segments.map((s) => [s.width, s.height])).toEqual(widths.map((w) => [w, height]));
    for (const s of segments) {
      expect(s, `"${s.text}" shows whole`).toMatchObject({ whole: true, cut: false });
      // The texts form one flat list in document order, so index 0 is the caption of the first
      // pill and index 1 its value.
      texts.push(s.text);
    }
  }
  return texts;
}

test('我: the type, the own name and the verification states show whole in 55 + 85 pills', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset();
  const session = await signedInAs(SEEKER);
  // The accessible name is either 我 alone or 我 followed by a space and one more word, so the
  // pattern accepts both and rejects longer names that merely begin with 我.
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  const header = mainPage(page).locator('[data-screen="ProfileScreen"] .profile-header');
  // Waits for the full number of pills, since the helper measures just those present when it
  // starts.
  await expect(header.locator('.profile-pill')).toHaveCount(4);
  const texts = await expectPillsFit(header, [55, 85], 16);
  // The four texts must occur somewhere in the list, in any order; the others, such as the type's,
  // are left open.
  expect(texts).toEqual(expect.arrayContaining(['姓名', session.user.name, '实名认证', '认证通过']));
  await page.screenshot({ path: test.info().outputPath('profile-pills.png') });
});

test('job cards: 类型 and the job type show whole in 40 + 60 pills', async ({ page, reset, signedInAs }) => {
  await reset();
  await signedInAs(SEEKER);
  const cards = mainPage(page).locator('.job-card');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  // The list is a snapshot taken once the first card shows, so up to four cards are measured,
  // fewer if the others are not there yet.
  for (const card of (await cards.all()).slice(0, 4)) {
    const texts = await expectPillsFit(card, [40, 60], 16);
    expect(texts[0]).toBe('类型');
  }
  await page.screenshot({ path: test.info().outputPath('job-card-pills.png') });
});

test('staff screens: posting cards, tracking states, 批单状态 and 签约状态 show whole in their pills', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(MANAGER);
  await staffHomeLoaded(page);

  await openRoute(page, '/job/info/auth/passed/and/online/list');
  const online = page.locator('.route-page[data-route="/job/info/auth/passed/and/online/list"]');
  const postings = online.locator('.job-info-item');
  await expect(postings.first()).toBeVisible();
  for (const card of (await postings.all()).slice(0, 3)) {
    expect((await expectPillsFit(card, [40, 60], 14))[0]).toBe('类型');
  }

  // The four state pills of an applicant's tracking page.
  const { list } = await api.call('/admin/load/universal/data', { label: 'APPLICANT' });
  // Tracking pages are addressed by id, so the applicant is looked up by name. A missing name
  // makes `liu.id` throw before any page is opened.
  const liu = (list as Record<string, string>[]).find((a) => a.name === '刘芳')!;
  await openRoute(page, `/applicant/tracking/${liu.id}`);
  const profile = page
    .locator('.route-page[data-route="/applicant/tracking/:id"]')
    .getByTestId('tracking-profile');
  expect(await expectPillsFit(profile, [70, 90], 18)).toEqual(
    expect.arrayContaining(['管理状态', '正常', '职业状态', '邀约面试']),
  );

  const STEP = '/admin/starter/2/end/step/data/request';
  const accounts = await api.call(STEP, {
    id: session.org.id,
    r: 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF',
    start: 0,
    step: 10,
  });
  // The account's name comes from the seed data itself, so the test follows a change there. It has
  // to be among the entries this request returns.
  const signed = (accounts.list as Record<string, string>[]).find((a) => a.name === PAYROLL.signedAccount)!;
  await openRoute(page, `/aplipay/merchant/account/tracking/${signed.id}`);
  const account = page.getByTestId('alipay-account-details');
  // An exact comparison: this section holds a single pill with just these two texts.
  expect(await expectPillsFit(account, [60, 50], 16)).toEqual(['签约状态', '已签约']);

  const batches = await api.call(STEP, {
    id: signed.id,
    r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF',
    start: 0,
    step: 20,
  });
  const batch = (batches.list as Record<string, string>[])[0]!;
  await openRoute(page, `/aplipay/batch/order/tracking/${signed.id}/${batch.id}`);
  // The caption alone is compared, because the state of the first batch is not fixed here; its
  // segment is still measured by the helper.
  const [caption] = await expectPillsFit(page.getByTestId('batch-header'), [50, 110], 18);
  expect(caption).toBe('批单状态');
  await page.screenshot({ path: test.info().outputPath('batch-pill.png') });
});

test('入职必备: a long branch name stays on its line, ends in "…" and leaves 录入银行卡 to its taps', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(SEEKER);
  const branch = '中国工商银行股份有限公司上海市浦东新区张江高科技园区碧波路支行营业部第二营业厅';
  // Stores the long name before the screen is opened, so the page meets it as loaded data and not
  // as something typed.
  await api.call('/admin/universal/data/props/update', {
    id: session.user.id,
    props: JSON.stringify({ bankName: branch }),
  });
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await mainPage(page).getByText('入职必备').click();
  const checklist = page.locator('.route-page[data-route="/personal/entry/prepared"]');
  const keyData = checklist.locator('.entry-key-data');
  // Waits until the stored name is on the page; pills measured earlier might still be without it.
  // The check passes on cut text too, as an ellipsis does not change the text content.
  await expect(keyData.locator('.entry-pill[data-title="银行支行名称"]')).toContainText(branch);

  for (const pill of await keyData.locator('.bi-composite').all()) {
    const [title, value] = await segmentsOf(pill);
    expect([title!.width, title!.height, value!.width, value!.height]).toEqual([100, 20, 200, 20]);
    expect(title).toMatchObject({ whole: true, cut: false });
    // The measured text is the full content even when cut, so it identifies the pill. `whole` can
    // be true together with `cut`, since the probes stay within the visible part.
    if (value!.text === branch) {
      // One line, cut with an ellipsis inside its own box, clear of the seam.
      expect(value).toMatchObject({ whole: true, cut: true });
      const ellipsis = await pill
        .locator('.pill-segment-text')
        .last()
        .evaluate((el) => getComputedStyle(el).textOverflow);
      expect(ellipsis).toBe('ellipsis');
    } else expect(value).toMatchObject({ whole: true, cut: false });
  }

  const button = keyData.getByRole('button', { name: '录入银行卡' });
  // Asks what lies on top at the button's centre. A neighbour overlapping it would be returned
  // instead and give false, as would a centre outside the viewport.
  const onTop = await button.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && el.contains(hit);
  });
  expect(onTop).toBe(true);
  await page.screenshot({ path: test.info().outputPath('entry-key-data.png') });
  await button.click();
  await expect(page.locator('[data-screen="entry-edit-bank"]')).toBeVisible();
});

test('a long page title ends in "…" inside the bar', async ({ page, reset, signedInAs, api }) => {
  await reset();
  const session = await signedInAs(MANAGER);
  await staffHomeLoaded(page);
  const { list } = await api.call('/admin/starter/2/end/data/request', {
    id: session.org.id,
    r: 'HAS_A_CLIENT_OF',
  });
  // Sorts by name length, longest first, so that the title is the likeliest to overflow.
  const client = (list as Record<string, string>[]).sort((a, b) => b.name.length - a.name.length)[0]!;
  await openRoute(page, `/client/performance/data/${client.id}`);
  const title = page.locator('[data-screen="ClientPerformanceReportScreen"] .page-top-bar-title');
  await expect(title).toHaveText(`${client.name}的核心数据`);
  // The text check above passes even when the title is cut on screen, so the cut has to be
  // measured.
  const fit = await title.evaluate((el) => {
    const text = el.querySelector<HTMLElement>('.page-top-bar-text')!;
    const bar = el.getBoundingClientRect();
    const t = text.getBoundingClientRect();
    // Half a pixel of tolerance absorbs fractional layout: with the bar's left edge at 48, text
    // starting at 47.6 passes and at 47.4 fails.
    return {
      cut: text.scrollWidth > text.clientWidth,
      ellipsis: getComputedStyle(text).textOverflow,
      inside: t.left >= bar.left - 0.5 && t.right <= bar.right + 0.5,
    };
  });
  expect(fit).toEqual({ cut: true, ellipsis: 'ellipsis', inside: true });
  await page.screenshot({ path: test.info().outputPath('long-title.png') });
});

test('the delivery report’s period buttons keep their labels on one line', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset();
  await signedInAs(MANAGER);
  await staffHomeLoaded(page);
  await openRoute(page, '/applicant/man/power/delivery');
  await page.getByTestId('delivery').getByTestId('delivery-title').click();
  const panel = page.getByTestId('delivery-panel');
  await expect(panel.locator('.delivery-panel-row')).toHaveCount(6);
  // `evaluateAll` does not wait for elements, so the row count before it has to settle first.
  const buttons = await panel.locator('.delivery-panel-buttons button').evaluateAll((els) =>
    els.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const panelBox = el.closest('.delivery-panel')!.getBoundingClientRect();
      const r = el.getBoundingClientRect();
      // A wrapped label gives rectangles with different tops, so the distinct rounded tops count
      // its lines: 100 and 100.3 make one line, 100 and 118 make two.
      return {
        label: el.textContent,
        lines: new Set([...range.getClientRects()].map((l) => Math.round(l.top))).size,
        inside: r.left >= panelBox.left - 0.5 && r.right <= panelBox.right + 0.5,
      };
    }),
  );
  // The fixed count also guards the loop after it, which would pass on an empty list.
  expect(buttons).toHaveLength(30);
  for (const b of buttons) expect(b, String(b.label)).toMatchObject({ lines: 1, inside: true });
  await page.screenshot({ path: test.info().outputPath('delivery-periods.png') });
});

test('the floating job card and its close button stay on the screen and clear of the emoji panel', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(SEEKER);
  // Signs the recruiter in through the API for the sake of the user id that the chat route needs;
  // the page itself was signed in as the seeker.
  const recruiter = await api.call('/admin/mobile/password/sign/in', {
    mobile: RECRUITER,
    password: DEMO_ACCOUNTS.find((a) => a.mobile === RECRUITER)!.password,
    clientID: '',
    from: 'e2e',
  });
  await expect(mainPage(page).locator('.tab-item').first()).toBeAttached();
  await openRoute(page, `/chat/box/${recruiter.user.id}`);
  const chat = page.locator('.route-page[data-route="/chat/box/:id"]');
  const card = chat.getByTestId('floating-job-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  const viewport = page.viewportSize()!;
  // Boxes are relative to the viewport, so on a width of 390 a card at x 300 that is 80 wide ends
  // at 380 and fits. An element that is not rendered has no box, and reading its `x` throws.
  const within = async () => {
    for (const box of [
      await card.boundingBox(),
      await card.getByRole('button', { name: '关闭' }).boundingBox(),
    ]) {
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.y).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width);
      expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height);
    }
  };
  await within();
  await page.screenshot({ path: test.info().outputPath('floating-card.png') });

  await chat.getByRole('button', { name: '表情' }).click();
  const emoji = chat.getByTestId('emoji-panel');
  // The panel must be showing before its top edge is measured: the poll reads that edge once, then
  // measures the card again on each try.
  await expect(emoji).toBeVisible();
  // The card follows the tool button up, above the panel.
  await expect
    .poll(async () => (await card.boundingBox())!.y + (await card.boundingBox())!.height)
    .toBeLessThanOrEqual((await emoji.boundingBox())!.y);
  // Checked again because moving up to clear the panel could have pushed the card past the top of
  // the screen.
  await within();
  await page.screenshot({ path: test.info().outputPath('floating-card-emoji.png') });

  // Its close button is whole and takes its own taps.
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);
});
