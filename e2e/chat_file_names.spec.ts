/*
 * Drives the chat's file and picture sending in a real browser. The first test keeps two accounts
 * signed in, each in its own browser context with the chat to the other open, so what one page
 * sends is checked on the other. The second needs one page only, as nothing may leave it. Both
 * reset the data first and reach the chat through the same helper, which needs a signed-in page.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { TINY_PNG } from './support/pictures';
import { APP_URL, expect, signInAs, test } from './support/standin';

// A file whose name hides a direction control ("简历\u202Eexe.pdf" shows as "简历fdp.exe" where the control
// acts): the phone that receives it shows and saves the name as it really reads. Its picture opens in the
// preview from the file server only.

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const chatPage = (page: Page) => page.locator('.route-page[data-route="/chat/box/:id"]');

async function openChat(page: Page, peerId: string) {
  await expect(mainPage(page).locator('.tab-item').first()).toBeAttached();
  await page.evaluate((id) => {
    // With void the callback returns nothing, so evaluate does not wait for the navigation
    // promise; the checks below do the waiting.
    void (window as unknown as TestWindow).__appTest.navigator.toNamed(`/chat/box/${id}`);
  }, peerId);
  await expect(chatPage(page).getByTestId('chat-input')).toBeVisible();
  await expect(chatPage(page).getByTestId('chat-status')).toHaveCount(0);
}

test('a received file shows and saves its name without direction controls', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
}) => {
  await reset();
  const seeker = await signedInAs('13800138001');
  const recruiterPage = await (
    await browser.newContext({ baseURL: APP_URL, viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  ).newPage();
  const recruiter = await signInAs(recruiterPage, request, '13800138002');
  await openChat(page, recruiter.user.id);
  await openChat(recruiterPage, seeker.user.id);

  const tools = chatPage(recruiterPage);
  await tools.getByRole('button', { name: '更多' }).click();
  // The wait starts before the click that opens the chooser; started after it, it could miss the
  // event and time out.
  const docChooser = recruiterPage.waitForEvent('filechooser');
  await tools.getByRole('button', { name: 'PDF文件' }).click();
  await (
    await docChooser
  ).setFiles({
    name: '简历\u202eexe.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
  });
  const file = chatPage(page).locator('.chat-row[data-side="received"]').getByTestId('chat-file');
  // Only the control character goes, the letters keep their stored order: 简历, U+202E, exe.pdf
  // becomes 简历exe.pdf behind the [PDF] label.
  await expect(file).toHaveText('[PDF]简历exe.pdf');
  await page.screenshot({ path: test.info().outputPath('chat-file-name.png') });
  const download = page.waitForEvent('download');
  await file.click();
  expect((await download).suggestedFilename()).toBe('[PDF]简历exe.pdf');

  // The picture's preview asks the file server for the picture, and no site but the app's own and the file
  // server is asked for anything.
  const pictureChooser = recruiterPage.waitForEvent('filechooser');
  await tools.getByRole('button', { name: '图片' }).click();
  await (await pictureChooser).setFiles({ name: '岗位.png', mimeType: 'image/png', buffer: TINY_PNG });
  const picture = chatPage(page).locator('.chat-row[data-side="received"]').getByTestId('chat-image');
  await expect(picture).toBeVisible();
  const fileServer = new URL((await picture.getAttribute('src'))!).origin;
  const asked: string[] = [];
  // Listening starts once the picture shows in the chat, so the list holds what is requested from
  // the preview on.
  page.on('request', (r) => {
    if (r.resourceType() === 'fetch' || r.resourceType() === 'image') asked.push(new URL(r.url()).origin);
  });
  // Asking for the fetch type keeps an image element's own load from the same origin from counting
  // as the preview's request.
  const loaded = page.waitForResponse(
    (r) => r.request().resourceType() === 'fetch' && new URL(r.url()).origin === fileServer,
  );
  await picture.click();
  await expect(page.getByTestId('picture-preview')).toBeVisible();
  expect((await loaded).ok()).toBe(true);
  const app = new URL(page.url()).origin;
  // Without this check an empty list would pass the next one too.
  expect(asked).toContain(fileServer);
  expect(asked.filter((origin) => origin !== app && origin !== fileServer)).toEqual([]);
  await recruiterPage.context().close();
});

test('a file of another kind picked as a PDF says only PDFs go, and nothing is uploaded or sent', async ({
  page,
  api,
  reset,
  signedInAs,
}) => {
  await reset();
  // Signing in through the API gives the peer's user id without opening a second page.
  const seeker = await api.call('/admin/mobile/password/sign/in', {
    mobile: '13800138001',
    password: DEMO_ACCOUNTS[0]!.password,
    clientID: '',
    from: 'e2e',
  });
  await signedInAs('13800138002');
  await openChat(page, seeker.user.id);
  const chat = chatPage(page);
  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/file/upload')) uploads.push(r.url());
  });
  await chat.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await chat.getByRole('button', { name: 'PDF文件' }).click();
  // Where the control acts, fdp.exe is drawn reversed and the name looks like 报告exe.pdf, though it
  // really ends in .exe.
  await (
    await chooser
  ).setFiles({ name: '报告\u202efdp.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') });
  // The dialog is awaited first: the two checks after it look for absence and would pass before
  // the app had reacted to the file.
  await expect(page.getByRole('dialog')).toContainText('只能发送PDF文件！');
  await expect(chat.locator('.chat-row[data-side="sent"]')).toHaveCount(0);
  expect(uploads).toEqual([]);
});
