/*
 * Types or loads text containing a direction override and checks both the characters kept and the
 * places where they are drawn. The geometry helpers build on each other: `glyphX` measures
 * characters in the browser, `inOrder` compares two of them, and `readsInOrder` checks a whole
 * text. Tests about typed text enter the override themselves, while the others load a seeded world
 * first and then sign in. Screens are reached by tapping or by a route push, and the element to
 * measure is awaited before its glyphs are read.
 */
import type { Locator, Page } from '@playwright/test';
import { OVERRIDDEN, OVERRIDDEN_NAME } from '../server/seed/scenarios';
import { APP_URL, expect, signInAs, staffHomeLoaded, test } from './support/standin';
import { openTrackingFromPool } from './support/tracking_page';

// Direction controls typed into a note, a chat text, a name and an article title are not kept, and a stored
// name that ends in an override (the "direction_controls" world: a job seeker, a pool applicant, a client
// and a customer) turns no text shown after it around, on every screen that puts it into a sentence:
// measured by where the glyphs land.

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

/**
 * U+202E, the right-to-left override, has no glyph of its own but makes the characters after it
 * run from right to left: "abc" stored after it is drawn as "cba".
 */
const OVERRIDE = '\u202e';
const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const chatPage = (page: Page) => page.locator('.route-page[data-route="/chat/box/:id"]');

/**
 * `void` drops the promise of `toNamed`, so the evaluation does not wait for the navigation to
 * finish. Callers have to wait for something on the new page themselves.
 */
const goTo = (page: Page, path: string) =>
  page.evaluate((p) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(p), path);

/** The left edges of the first shown glyph of each character, in the element's text. */
async function glyphX(target: Locator, chars: string[]): Promise<number[]> {
  // The callback runs in the browser, so it sees just the element and the `chars` passed in. For
  // each character it walks the text nodes in document order and measures the first occurrence
  // with a range, since an element's own box says nothing about the order of glyphs inside it.
  return target.evaluate((el, wanted) => {
    const at = (ch: string) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const i = n.textContent!.indexOf(ch);
        if (i < 0) continue;
        const range = document.createRange();
        range.setStart(n, i);
        // `ch.length` counts UTF-16 units, so a character made of a surrogate pair is measured
        // whole.
        range.setEnd(n, i + ch.length);
        return range.getBoundingClientRect().x;
      }
      // NaN fails `toBeLessThan` on either side, so a character missing from the text fails the
      // comparison instead of passing unnoticed.
      return Number.NaN;
    };
    return wanted.map(at);
  }, chars);
}

/** The first character shows left of the second, as the text reads. */
async function inOrder(target: Locator, first: string, second: string) {
  // Just the x positions are compared, so the two characters have to stand on the same line of
  // text.
  const [a, b] = await glyphX(target, [first, second]);
  expect(a, `${first} left of ${second}`).toBeLessThan(b!);
}

const textOf = (target: Locator) => target.evaluate((el) => el.textContent);
const withoutOverride = (text: string) => text.replaceAll(OVERRIDE, '');

/** The text reads as stored, without the override, and each character shows left of the next. */
async function readsInOrder(target: Locator, text: string) {
  await expect(target).toHaveText(text);
  // Blanks are left out, and so is a character that occurs more than once, because `glyphX` would
  // measure its first occurrence each time. From "abca" this keeps b and c, which gives one
  // comparison. A text with fewer than two such characters gets no order check beyond the text
  // match above.
  const chars = Array.from(text).filter(
    (ch) => ch.trim() !== '' && text.indexOf(ch) === text.lastIndexOf(ch),
  );
  const xs = await glyphX(target, chars);
  for (let i = 1; i < xs.length; i++)
    expect(xs[i - 1], `${chars[i - 1]} left of ${chars[i]}`).toBeLessThan(xs[i]!);
}

test('a chat text typed after an override goes without it; the 直聊 preview keeps the text after an overridden name in order', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
}) => {
  await reset('direction_controls');
  const seeker = await signedInAs('13800138001');
  // Ties the signed-in user to the seeded constant, from which the expected preview text is built
  // further down.
  expect(seeker.user.name).toBe(OVERRIDDEN_NAME);
  // The recruiter gets a separate browser context, so both users are signed in at the same time
  // without sharing storage. The test opened this context itself and closes it at the end.
  const recruiterPage = await (
    await browser.newContext({ baseURL: APP_URL, viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  ).newPage();
  const recruiter = await signInAs(recruiterPage, request, '13800138002');

  await expect(mainPage(page).locator('.tab-item').first()).toBeAttached();
  await goTo(page, `/chat/box/${recruiter.user.id}`);
  const input = chatPage(page).getByTestId('chat-input');
  await expect(chatPage(page).getByTestId('chat-status')).toHaveCount(0);
  await input.fill(`${OVERRIDE}abc`);
  // The chat field still holds the override after typing, unlike the note and name fields in the
  // tests below. The removal checked here therefore shows in the sent text, not in the input.
  await expect(input).toHaveValue(`${OVERRIDE}abc`);
  await input.press('Enter');
  const sent = chatPage(page).locator('.chat-row[data-side="sent"]').getByTestId('chat-text');
  await expect(sent).toHaveCount(1);
  // The raw `textContent` is compared, so an invisible control character left in the text would
  // make it differ from "abc".
  expect(await textOf(sent)).toBe('abc');
  await inOrder(sent, 'a', 'c');

  await mainPage(recruiterPage)
    .getByRole('button', { name: /^直聊( \S+)?$/ })
    .click();
  const row = mainPage(recruiterPage).locator(
    `[data-testid="conversation-item"][data-user-id="${seeker.user.id}"]`,
  );
  const preview = row.getByTestId('conversation-preview');
  // The name comes without its override.
  await expect(preview).toHaveText(`[1]${withoutOverride(OVERRIDDEN_NAME)}:abc`);
  // The three checks cover the joins of the sentence. The first spans the name, and the other two
  // look at what follows it: had the name kept an override at its end, ":abc" would be drawn as
  // "cba:", and both would fail.
  await inOrder(preview, '1', ':');
  await inOrder(preview, ':', 'a');
  await inOrder(preview, 'a', 'c');
  await recruiterPage.screenshot({ path: test.info().outputPath('preview.png') });

  await row.click();
  const received = chatPage(recruiterPage)
    .locator('.chat-row[data-side="received"]')
    .getByTestId('chat-text');
  await expect(received).toHaveCount(1);
  // The recipient's bubble is checked as well as the sender's, so the text is shown to be free of
  // the override after its way through the server.
  expect(await textOf(received)).toBe('abc');
  await inOrder(received, 'a', 'c');
  await recruiterPage.context().close();
});

test('an overridden name on the applicant pages keeps the title after it in order; a note goes without controls', async ({
  page,
  api,
  reset,
  signedInAs,
}) => {
  await reset('direction_controls');
  await signedInAs('13800138002');
  const { t: tracking, id } = await openTrackingFromPool(page, '张伟');

  await tracking.locator('[data-tool="noteAdd"]').click();
  const sheet = page.getByTestId('note-form');
  await sheet.locator('textarea').fill(`${OVERRIDE}abc`);
  // The note field drops the override on input, before the note is submitted.
  await expect(sheet.locator('textarea')).toHaveValue('abc');
  await sheet.getByRole('button', { name: '标记' }).click();
  await expect(sheet).toHaveCount(0);
  const shown = tracking.getByTestId('tracking-notes').locator('.tracking-note', { hasText: 'abc' });
  await expect(shown).toHaveCount(1);
  await inOrder(shown, 'a', 'c');
  // Reads the notes back from the server. The exact comparison leaves out a note that still
  // carries the override, which `hasText` above would find as well, since it looks for a
  // substring.
  const notes = await api.call('/admin/starter/2/end/data/request', { id, r: 'HAS_A_NOTE_OF' });
  expect((notes.list as { note?: string }[]).filter((n) => n.note === 'abc')).toHaveLength(1);

  await tracking.getByTestId('tracking-profile').getByRole('button', { name: '详情' }).click();
  const title = page.getByTestId('applicant-details').locator('.title-bar-title');
  // The applicant was opened from the pool as 张伟, but this heading is expected to carry the
  // overridden name, with the control taken out.
  await readsInOrder(title, `${withoutOverride(OVERRIDDEN_NAME)}详情页面`);
});

test('a pool applicant stored with an override: the tracking title, the details heading and a status sheet read in order', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('direction_controls');
  await signedInAs('13800138002');
  // The expected texts below use the seeded name as it stands, without `withoutOverride`.
  const name = OVERRIDDEN.applicant;
  const { t } = await openTrackingFromPool(page, name);
  // The fixed words after the name are the part at risk: an override at the end of the name would
  // turn 求职跟踪页面 around.
  await readsInOrder(t.locator('.tracking-avatar-title > span'), `${name}求职跟踪页面`);
  await expect(t.getByTestId('tracking-profile').locator('.tracking-profile-name')).toHaveText(name);

  // A quick status sheet is titled with the name and the outcome.
  await t.locator('.tracking-section[data-testid="tracking-notes"] .quick-menu-button').first().click();
  await page.locator('.quick-menu').getByText('面试通过', { exact: true }).click();
  const sheet = page.locator('[data-route="quick-status-sheet-INTERVIEW_SUCCESS"]');
  await readsInOrder(sheet.getByText(`${name}面试通过`), `${name}面试通过`);
  // The sheet has to be gone before the next step, which presses a button on the tracking page
  // beneath it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await t.getByTestId('tracking-profile').getByRole('button', { name: '详情' }).click();
  await readsInOrder(page.getByTestId('applicant-details').locator('.title-bar-title'), `${name}详情页面`);
});

test('a job seeker stored with an override: the 入职必备 title reads in order', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('direction_controls');
  await signedInAs('13800138001');
  await mainPage(page)
    .getByRole('button', { name: /^我( \S+)?$/ })
    .click();
  await mainPage(page).getByText('入职必备').click();
  const checklist = page.locator('.route-page[data-route="/personal/entry/prepared"]');
  await readsInOrder(checklist.locator('.page-top-bar-title'), `${withoutOverride(OVERRIDDEN_NAME)}入职必备`);
});

test('a customer and a client stored with an override: the tracking title and the report labels read in order', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('direction_controls');
  await signedInAs('13800138004');
  await staffHomeLoaded(page);
  await page.getByTestId('manage-home').locator('[data-tile="客户报表"]').click();
  const report = page.locator('[data-screen="ClientReportScreen"]');
  await expect(report.getByText('客户核心数据')).toBeVisible();
  await report.getByRole('group', { name: '状态' }).getByRole('button', { name: '到面通过' }).click();
  // The count in brackets is not known beforehand, so a pattern matches it. The name goes into the
  // pattern unescaped and must not contain characters that have a meaning in regular expressions.
  const legend = report
    .getByTestId('doughnut-chart')
    .getByText(new RegExp(`^No\\.1 ${OVERRIDDEN.client}\\[\\d+\\]$`));
  await expect(legend).toBeVisible();
  // `readsInOrder` needs the exact text, which the open count rules out, so two comparisons frame
  // the name instead: the 1 of "No.1" before its first character, and that character before the
  // bracket. A further 1 in the count does no harm, as the first occurrence is measured.
  await inOrder(legend, '1', OVERRIDDEN.client[0]!);
  await inOrder(legend, OVERRIDDEN.client[0]!, '[');
  await legend.click();
  const client = page.locator('[data-screen="ClientPerformanceReportScreen"]');
  await readsInOrder(client.getByText(`${OVERRIDDEN.client}的核心数据`), `${OVERRIDDEN.client}的核心数据`);

  await goTo(page, '/customer/manage');
  const list = page.locator('.route-page[data-route="/customer/manage"]');
  await list.locator('[data-testid="customer-item"]', { hasText: OVERRIDDEN.customer }).click();
  const tracking = page.locator('.route-page[data-route="/customer/tracking/:id"]');
  await readsInOrder(tracking.locator('.customer-tracking-title'), `${OVERRIDDEN.customer}跟踪页面`);
});

test('a customer note typed after an override is stored and shown without it', async ({
  page,
  reset,
  signedInAs,
}) => {
  // This world is used for its ordinary customer; the override comes from the typing below.
  await reset('customers');
  await signedInAs('13800138003');
  await staffHomeLoaded(page);
  await goTo(page, '/customer/manage');
  const list = page.locator('.route-page[data-route="/customer/manage"]');
  await list.locator('[data-testid="customer-item"]', { hasText: '上海明远建材有限公司' }).click();
  const tracking = page.locator('.route-page[data-route="/customer/tracking/:id"]');
  await expect(tracking.getByText('上海明远建材有限公司跟踪页面')).toBeVisible();
  await tracking.getByRole('button', { name: '快捷菜单' }).click();
  await tracking.getByRole('menuitem', { name: '文字标注' }).click();
  const note = page.locator('[data-testid="customer-note-edit"]');
  const field = note.getByRole('textbox', { name: '内容' });
  await field.fill(`${OVERRIDE}abc`);
  await expect(field).toHaveValue('abc');
  await note.getByRole('button', { name: /保存/ }).click();
  // The tile shows the note as the server hands it back.
  const shown = tracking.locator('[data-testid="customer-note"] .customer-note-content', { hasText: 'abc' });
  await expect(shown).toHaveCount(1);
  expect(await textOf(shown)).toBe('abc');
  await inOrder(shown, 'a', 'c');
});

test('a name typed after an override on the real-name form is stored without it', async ({
  page,
  api,
  reset,
}) => {
  await reset();
  const mobile = '13912340009';
  // The code has to be requested before `smsCode` can read it for this mobile.
  expect((await api.envelope('/admin/request/sms/code', { mobile, from: 'WEB' })).code).toBe(26);
  const code = await api.smsCode(mobile);
  // An init script runs before the page's own scripts, so it has to be added before `goto` for the
  // app to find the platform at its start.
  await page.addInitScript(() => ((globalThis as { __HL_PLATFORM__?: string }).__HL_PLATFORM__ = 'ios'));
  await page.goto('/');
  await page.getByTestId('on-boarding').click();
  await page.getByText('短信验证码登录').click();
  const codePage = page.locator('.route-page[data-route="/mobile/code/sign/in"]');
  await codePage.getByPlaceholder('手机号码').fill(mobile);
  await codePage.getByPlaceholder('验证码').fill(code);
  await codePage.locator('.adm-checkbox').click();
  await codePage.getByRole('button', { name: '登录' }).click();
  const gate = page.getByTestId('real_name_auth');
  const name = gate.getByRole('textbox', { name: '姓名' });
  await name.fill(`${OVERRIDE}林小雨`);
  await expect(name).toHaveValue('林小雨');
  await gate.getByRole('textbox', { name: '身份证号码' }).fill('11010519491231002X');
  await gate.getByRole('button', { name: '提交审核' }).click();
  await expect(page).toHaveURL(/#\/real\/name\/authing$/);
  // The field's value shows what the form holds; asking the server for this mobile's user shows
  // which name was stored.
  const session = await api.call('/admin/auto/sync/auth/data', { mobile });
  expect(session.user.name).toBe('林小雨');
});
