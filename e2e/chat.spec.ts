import type { Browser, Page } from '@playwright/test';
import { test, expect, signInAs } from './support/standin';
import { TINY_PNG } from './support/pictures';

// Two phones chatting through the stand-in broker: a job seeker (张伟) writes to a recruiter (李娜), who reads
// it from the "直聊" tab and answers with a picture; the read mark reaches the writer, who then withdraws
// a message on both phones.

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const chatPage = (page: Page) => page.locator('.route-page[data-route="/chat/box/:id"]');

async function otherPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  return context.newPage();
}

async function openChat(page: Page, peerId: string) {
  await page.evaluate((id) => {
    void (window as any).__appTest.navigator.toNamed(`/chat/box/${id}`);
  }, peerId);
  await expect(chatPage(page).getByTestId('chat-input')).toBeVisible();
  // The connection is up once the status hint has gone.
  await expect(chatPage(page).getByTestId('chat-status')).toHaveCount(0);
}

async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('bubble-menu')).toBeVisible();
  await page.mouse.up();
}

test('two users chat: text, unread count, read mark, picture, withdrawal', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
}) => {
  await reset();
  const seeker = await signedInAs('13800138001');
  const recruiterPage = await otherPhone(browser);
  const recruiter = await signInAs(recruiterPage, request, '13800138002');

  // The seeker writes; the message shows at once on the right, unread.
  await openChat(page, recruiter.user.id);
  await expect(chatPage(page).getByTestId('chat-peer-name')).toHaveText(recruiter.user.name);
  await chatPage(page).getByTestId('chat-input').fill('  您好，请问还招人吗？  ');
  await chatPage(page).getByTestId('chat-input').press('Enter');
  const sent = chatPage(page).locator('.chat-row[data-side="sent"]');
  await expect(sent).toHaveCount(1);
  await expect(sent.getByTestId('chat-text')).toHaveText('您好，请问还招人吗？');
  await expect(sent.locator('.chat-mark-unread')).toHaveText('未读');
  await expect(sent.getByTestId('chat-pending')).toHaveCount(0);
  await expect(chatPage(page).getByTestId('chat-input')).toHaveValue('');

  // The recruiter's "直聊" tab lists the seeker with one unread message.
  await mainPage(recruiterPage).getByRole('button', { name: '直聊', exact: true }).click();
  const row = mainPage(recruiterPage).locator(
    `[data-testid="conversation-item"][data-user-id="${seeker.user.id}"]`,
  );
  await expect(row).toBeVisible();
  await expect(row.getByTestId('conversation-preview')).toHaveText(
    `[1]${seeker.user.name}:您好，请问还招人吗？`,
  );
  await expect(row.getByTestId('conversation-dot')).toBeVisible();
  await recruiterPage.screenshot({ path: test.info().outputPath('conversation-list.png') });

  // Opening the conversation reads the message: the seeker's bubble turns to "已读".
  await row.click();
  const received = chatPage(recruiterPage).locator('.chat-row[data-side="received"]');
  await expect(received.getByTestId('chat-text')).toHaveText('您好，请问还招人吗？');
  await expect(sent.locator('.chat-mark-read')).toHaveText('已读');
  await expect(sent.locator('.chat-mark-unread')).toHaveCount(0);

  // The recruiter answers with a picture from the library.
  await chatPage(recruiterPage).getByRole('button', { name: '更多' }).click();
  await expect(chatPage(recruiterPage).getByTestId('tool-panel')).toContainText('站点地址');
  const chooser = recruiterPage.waitForEvent('filechooser');
  await chatPage(recruiterPage).getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: '岗位.png', mimeType: 'image/png', buffer: TINY_PNG });
  const picture = chatPage(page).locator('.chat-row[data-side="received"]').getByTestId('chat-image');
  await expect(picture).toBeVisible();
  expect(await picture.getAttribute('alt')).toBe('[图片]岗位.png');
  await page.screenshot({ path: test.info().outputPath('chat-seeker.png') });

  // The seeker withdraws the text: it leaves both phones.
  await longPress(page, sent.getByTestId('chat-text'));
  const entries = page.getByTestId('bubble-menu').locator('.bubble-menu-label');
  await expect(entries).toHaveText([/^撤回\d+$/, '复制', '转发']);
  await page.screenshot({ path: test.info().outputPath('bubble-menu.png') });
  await page.getByTestId('bubble-menu').getByRole('button', { name: /撤回/ }).click();
  await expect(sent).toHaveCount(0);
  await expect(received).toHaveCount(0);
  await expect(page.getByTestId('bubble-menu')).toHaveCount(0);

  // Back on the seeker's "直聊" tab the recruiter's row shows the picture as the last message.
  await chatPage(page).getByRole('button', { name: '返回' }).click();
  await mainPage(page).getByRole('button', { name: '直聊', exact: true }).click();
  const seekerRow = mainPage(page).locator(
    `[data-testid="conversation-item"][data-user-id="${recruiter.user.id}"]`,
  );
  await expect(seekerRow.getByTestId('conversation-preview')).toContainText(`${recruiter.user.name}:[图片]`);
  await recruiterPage.context().close();
});
