import type { APIRequestContext, Browser, Page, WebSocketRoute } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import { TINY_PNG } from './support/pictures';
import { APP_URL, expect, signInAs, staffHomeLoaded, test } from './support/standin';

// Two phones chatting through the stand-in broker: a job seeker (张伟) writes to a recruiter (李娜), who reads
// it from the "直聊" tab and answers with a picture; the read mark reaches the writer, who then withdraws
// a message on both phones.

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const chatPage = (page: Page) => page.locator('.route-page[data-route="/chat/box/:id"]');

async function otherPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  return context.newPage();
}

async function openChat(page: Page, peerId: string) {
  // The main frame connects the chat when it shows.
  await expect(mainPage(page).locator('.tab-item').first()).toBeAttached();
  await page.evaluate((id) => {
    void (window as unknown as TestWindow).__appTest.navigator.toNamed(`/chat/box/${id}`);
  }, peerId);
  await expect(chatPage(page).getByTestId('chat-input')).toBeVisible();
  // The connection is up once the status hint has gone.
  await expect(chatPage(page).getByTestId('chat-status')).toHaveCount(0);
}

/** The job seeker on this phone (signed in by the fixture), the recruiter on another. */
async function seekerHereRecruiterThere(
  browser: Browser,
  request: APIRequestContext,
  signedInAs: (mobile: string) => Promise<{ user: { id: string; name: string } }>,
) {
  const seeker = await signedInAs('13800138001');
  const recruiterPage = await otherPhone(browser);
  const recruiter = await signInAs(recruiterPage, request, '13800138002');
  return { seeker, recruiterPage, recruiter };
}

/** Types a text into the open chat and sends it with the keyboard's send key. */
async function say(page: Page, text: string) {
  const input = chatPage(page).getByTestId('chat-input');
  await input.fill(text);
  await input.press('Enter');
  await expect(input).toHaveValue('');
}

async function longPressWithMouse(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('bubble-menu')).toBeVisible();
  await page.mouse.up();
}

test('two users chat: text, unread count, read mark, picture, document, withdrawal', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
}) => {
  await reset();
  const { seeker, recruiterPage, recruiter } = await seekerHereRecruiterThere(browser, request, signedInAs);

  // The seeker writes; the message shows at once on the right, unread.
  await openChat(page, recruiter.user.id);
  await expect(chatPage(page).getByTestId('chat-peer-name')).toHaveText(recruiter.user.name);
  // The writer's phone plays the send sound from the app's assets.
  const sendSound = page.waitForResponse((r) => new URL(r.url()).pathname === '/res/sounds/send_message.mp3');
  await chatPage(page).getByTestId('chat-input').fill('  您好，请问还招人吗？  ');
  await chatPage(page).getByTestId('chat-input').press('Enter');
  const sent = chatPage(page).locator('.chat-row[data-side="sent"]');
  await expect(sent).toHaveCount(1);
  const played = await sendSound;
  expect(played.ok()).toBe(true);
  expect(played.headers()['content-type']).toMatch(/^audio\/mpeg/);
  await expect(sent.getByTestId('chat-text')).toHaveText('您好，请问还招人吗？');
  await expect(sent.locator('.chat-mark-unread')).toHaveText('未读');
  await expect(sent.getByTestId('chat-pending')).toHaveCount(0);
  await expect(chatPage(page).getByTestId('chat-input')).toHaveValue('');

  // The recruiter's "直聊" tab lists the seeker with one unread message.
  await mainPage(recruiterPage)
    .getByRole('button', { name: /^直聊( \S+)?$/ })
    .click();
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

  // A document: the recruiter picks a PDF, the seeker taps it and gets the file under its name.
  const pdf = Buffer.from('%PDF-1.4\n%%EOF\n');
  // The tool panel is still open from the picture.
  const docChooser = recruiterPage.waitForEvent('filechooser');
  await chatPage(recruiterPage).getByRole('button', { name: 'PDF文件' }).click();
  await (await docChooser).setFiles({ name: '岗位说明.pdf', mimeType: 'application/pdf', buffer: pdf });
  const file = chatPage(page).locator('.chat-row[data-side="received"]').getByTestId('chat-file');
  await expect(file).toHaveText('[PDF]岗位说明.pdf');
  const download = page.waitForEvent('download');
  await file.click();
  expect((await download).suggestedFilename()).toBe('[PDF]岗位说明.pdf');

  // The seeker withdraws the text: it leaves both phones.
  await longPressWithMouse(page, sent.getByTestId('chat-text'));
  const entries = page.getByTestId('bubble-menu').locator('.bubble-menu-label');
  await expect(entries).toHaveText([/^撤回\d+$/, '复制', '转发']);
  await page.screenshot({ path: test.info().outputPath('bubble-menu.png') });
  await page.getByTestId('bubble-menu').getByRole('button', { name: /撤回/ }).click();
  await expect(sent).toHaveCount(0);
  await expect(received.getByTestId('chat-text')).toHaveCount(0);
  await expect(page.getByTestId('bubble-menu')).toHaveCount(0);

  // Back on the recruiter's "直聊" tab the seeker's row now ends with the recruiter's own document.
  await chatPage(recruiterPage).getByRole('button', { name: '返回' }).click();
  await expect(row.getByTestId('conversation-preview')).toHaveText('我:[PDF文件]');
  await expect(row.getByTestId('conversation-dot')).toHaveCount(0);
  await recruiterPage.context().close();
});

test('a recruiter sends a station’s place, finds no map app, and forwards the place with a note', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138002');
  await staffHomeLoaded(page);
  const session = (mobile: string) =>
    api.call('/admin/mobile/password/sign/in', {
      mobile,
      password: DEMO_ACCOUNTS.find((a) => a.mobile === mobile)!.password,
      clientID: '',
      from: 'e2e',
    });
  const seeker = await session('13800138001');
  const colleague = await session('13800138003');
  await openChat(page, seeker.user.id);
  const chat = chatPage(page);

  // 站点地址: the client's stations in a sheet; a tap sends the station's place.
  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByRole('button', { name: '站点地址' }).click();
  const stations = page.getByTestId('station-selection');
  await expect(stations.locator('.duty-station-card').first()).toBeVisible();
  const title = (await stations.locator('.duty-station-card-title').first().textContent())!;
  await stations.locator('.duty-station-card').first().click();
  await expect(stations).toHaveCount(0);
  const place = chat.locator('.chat-row[data-side="sent"] .chat-body-location');
  await expect(place).toHaveCount(1);
  await expect(chat.getByTestId('chat-pending')).toHaveCount(0);
  expect(title).not.toBe('');

  // The place's menu: the map apps and the nearby jobs; no Baidu app in a browser.
  await longPressWithMouse(page, place);
  await expect(page.getByTestId('bubble-menu').locator('.bubble-menu-label')).toHaveText([
    /^撤回\d+$/,
    '高德地图',
    '百度地图',
    '附近职位信息',
    '转发',
  ]);
  await page.getByTestId('bubble-menu').getByRole('button', { name: '百度地图' }).click();
  const missing = page.getByRole('dialog').filter({ hasText: '未安装百度地图' });
  await expect(missing).toBeVisible();
  await missing.getByRole('button', { name: '取消' }).click();

  // 附近职位信息: the jobs near the place; a tap sends one as a job card that carries the place.
  await longPressWithMouse(page, place);
  await page.getByTestId('bubble-menu').getByRole('button', { name: '附近职位信息' }).click();
  const nearby = page.getByTestId('nearby-sheet');
  await expect(nearby.locator('.nearby-sheet-title')).toContainText('附近的[');
  await nearby.getByTestId('nearby-card').first().click();
  await expect(nearby).toHaveCount(0);
  await expect(chat.locator('.chat-row[data-side="sent"]').getByTestId('chat-job')).toHaveCount(1);
  await expect(chat.getByTestId('chat-pending')).toHaveCount(0);

  // 转发: a contact, a note, and the copy goes to the colleague's conversation.
  await longPressWithMouse(page, place);
  await page.getByTestId('bubble-menu').getByRole('button', { name: '转发' }).click();
  const contacts = page.getByTestId('contact-selection');
  await contacts.locator('.contacts-tile', { hasText: colleague.user.name }).click();
  await expect(contacts).toHaveCount(0);
  const forward = page.getByTestId('forward-dialog');
  await expect(forward).toContainText(colleague.user.name);
  await forward.getByPlaceholder('说点什么？').fill('  看看这个站点  ');
  await forward.getByRole('button', { name: '确定' }).click();
  await expect(forward).toHaveCount(0);
  await expect(chat.getByTestId('chat-pending')).toHaveCount(0);

  await chat.getByRole('button', { name: '返回' }).click();
  await openChat(page, colleague.user.id);
  const copies = chatPage(page).locator('.chat-row[data-side="sent"]');
  await expect(copies).toHaveCount(2);
  await expect(copies.nth(0).locator('.chat-body-location')).toBeVisible();
  await expect(copies.nth(1).getByTestId('chat-text')).toHaveText('看看这个站点');
  await expect(chatPage(page).getByTestId('chat-pending')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('forwarded.png') });
});

test('a job seeker sends the offered job and one from the browse history; a job card opens the job', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138001');
  const recruiter = await api.call('/admin/mobile/password/sign/in', {
    mobile: '13800138002',
    password: DEMO_ACCOUNTS.find((a) => a.mobile === '13800138002')!.password,
    clientID: '',
    from: 'e2e',
  });
  await openChat(page, recruiter.user.id);
  const chat = chatPage(page);
  const cards = chat.locator('.chat-row[data-side="sent"]').getByTestId('chat-job');

  // The last browsed job floats above the tool button a few seconds after the page opened; a tap sends it.
  const offered = chat.getByTestId('floating-job-card');
  await expect(offered).toBeVisible({ timeout: 15_000 });
  const note = (await offered.locator('.floating-job-card-note').textContent())!;
  await offered.click();
  await expect(offered).toHaveCount(0);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText(note);

  // 职位浏览: the history in a sheet; its preview button sends that record's job.
  await chat.getByRole('button', { name: '更多' }).click();
  await chat.getByRole('button', { name: '职位浏览' }).click();
  const sheet = page.getByTestId('record-selection');
  await expect(sheet).toContainText(/职位浏览历史\[\d+\]/);
  await sheet.getByRole('button', { name: '预览' }).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  await expect(chat.getByTestId('chat-pending')).toHaveCount(0);

  // A job seeker's tap on a job card opens the compact job view of its job and station.
  await cards.first().click();
  await expect(page).toHaveURL(/#\/compact\/applicant\/view\/job\/details\/\d+\/\d+\/[\d.]+\/[\d.]+$/);
});

test('a message sent without a connection is kept, survives a reload and is delivered once by resend', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
}) => {
  await reset();
  // The recruiter's phone reaches the broker through a switch that can cut it (and refuse new sockets).
  let cut = false;
  const live: WebSocketRoute[] = [];
  await page.routeWebSocket(/\/mqtt$/, (ws) => {
    if (cut) {
      void ws.close();
      return;
    }
    ws.connectToServer();
    live.push(ws);
  });
  const recruiterId: string = (await signedInAs('13800138002')).user.id;
  const seekerPage = await otherPhone(browser);
  const seeker = await signInAs(seekerPage, request, '13800138001');
  await openChat(page, seeker.user.id);

  cut = true;
  for (const ws of live.splice(0)) await ws.close();
  await expect(chatPage(page).getByTestId('chat-status')).toBeVisible();
  await chatPage(page).getByTestId('chat-input').fill('断网时发的消息');
  await chatPage(page).getByTestId('chat-input').press('Enter');
  const sent = chatPage(page).locator('.chat-row[data-side="sent"]');
  await expect(sent.getByTestId('chat-resend')).toHaveText(/发送失败/);
  // It never reached the seeker: no read mark waits for it beside the failure.
  await expect(sent.locator('.chat-marks')).toHaveText('!发送失败');
  await page.screenshot({ path: test.info().outputPath('send-failed.png') });

  // The app starts again: the message is still there, still failed.
  await page.reload();
  await page.getByTestId('on-boarding').click();
  await expect(mainPage(page).locator('.tab-item').first()).toBeAttached();
  await page.evaluate((id) => {
    void (window as unknown as TestWindow).__appTest.navigator.toNamed(`/chat/box/${id}`);
  }, seeker.user.id);
  await expect(sent.getByTestId('chat-text')).toHaveText('断网时发的消息');
  await expect(sent.getByTestId('chat-resend')).toBeVisible();

  // The network comes back: the chat reconnects by itself; a tap on the mark delivers the message.
  cut = false;
  await expect(chatPage(page).getByTestId('chat-status')).toHaveCount(0, { timeout: 20_000 });
  await sent.getByTestId('chat-resend').click();
  await expect(sent.getByTestId('chat-resend')).toHaveCount(0);
  await expect(sent.getByTestId('chat-pending')).toHaveCount(0);
  await openChat(seekerPage, recruiterId);
  const received = chatPage(seekerPage).locator('.chat-row[data-side="received"]');
  await expect(received.getByTestId('chat-text')).toHaveText(['断网时发的消息']);
  await seekerPage.context().close();
});

test('new messages leave the reader where they are; the badge and the row count them until read', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
}) => {
  await reset();
  const { seeker, recruiterPage, recruiter } = await seekerHereRecruiterThere(browser, request, signedInAs);

  // A long conversation, written by the seeker.
  await openChat(page, recruiter.user.id);
  for (let i = 1; i <= 30; i++) await say(page, `第${i}条消息`);
  // Only the rows near the view are drawn; the newest is the 30th.
  const newest = chatPage(page).locator('.chat-row[data-index="29"]');
  await expect(newest.getByTestId('chat-text')).toHaveText('第30条消息');
  await expect(chatPage(page).getByTestId('chat-pending')).toHaveCount(0);

  // The seeker scrolls up into what was said before (once the list has followed the last send to its end).
  const list = chatPage(page).locator('.chat-list');
  await expect
    .poll(() => list.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))
    .toBeLessThan(2);
  await list.evaluate((el) => {
    el.scrollTop = 10;
    el.dispatchEvent(new Event('scroll'));
  });
  await page.waitForTimeout(1500);
  const reading = await list.evaluate((el) => el.scrollTop);
  expect(reading).toBe(10);
  expect(await list.evaluate((el) => el.scrollHeight - 2 * el.clientHeight - el.scrollTop)).toBeGreaterThan(
    0,
  );

  const tall = await list.evaluate((el) => el.scrollHeight);
  await openChat(recruiterPage, seeker.user.id);
  for (const text of ['在吗', '明天来面试', '九点']) await say(recruiterPage, text);
  // The three come in far below the view, where no row is drawn: the list grows by three rows.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThanOrEqual(tall + 3 * 44);
  await page.waitForTimeout(1500);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(reading);

  // Back on the main screen: the tab's badge and the recruiter's row both say 3.
  await chatPage(page).getByRole('button', { name: '返回' }).click();
  const chatTab = mainPage(page).locator('.tab-item').nth(3);
  await expect(chatTab.locator('.tab-badge')).toHaveText('3');
  await chatTab.click();
  const row = mainPage(page).locator(
    `[data-testid="conversation-item"][data-user-id="${recruiter.user.id}"]`,
  );
  await expect(row.getByTestId('conversation-preview')).toHaveText(`[3]${recruiter.user.name}:九点`);

  // Reading them clears both.
  await row.click();
  await expect(chatPage(page).locator('.chat-row[data-side="received"]')).toHaveCount(3);
  await expect(chatPage(page).locator('.chat-row[data-side="received"]').last()).toBeInViewport();
  await expect(chatTab.locator('.tab-badge')).toHaveCount(0);
  await chatPage(page).getByRole('button', { name: '返回' }).click();
  await expect(row.getByTestId('conversation-preview')).toHaveText(`${recruiter.user.name}:九点`);
  await expect(chatTab.locator('.tab-badge')).toHaveCount(0);
  await recruiterPage.context().close();
});

test('the own user card offers no chat; another user’s does', async ({ page, reset, signedInAs, api }) => {
  await reset();
  const me = await signedInAs('13800138001');
  const recruiter = await api.call('/admin/mobile/password/sign/in', {
    mobile: '13800138002',
    password: DEMO_ACCOUNTS.find((a) => a.mobile === '13800138002')!.password,
    clientID: '',
    from: 'e2e',
  });
  await expect(mainPage(page).locator('.tab-item').first()).toBeAttached();
  const card = page.locator('.route-page[data-route="/user/info/:id"]').last();
  const open = (id: string) =>
    page.evaluate((path) => {
      void (window as unknown as TestWindow).__appTest.navigator.toNamed(path);
    }, `/user/info/${id}`);
  await open(recruiter.user.id);
  await expect(card.locator('.user-info-name')).toHaveText(recruiter.user.name);
  await expect(card.getByRole('button', { name: '直聊' })).toBeEnabled();
  await open(me.user.id);
  await expect(card.locator('.user-info-name')).toHaveText(me.user.name);
  await expect(card.getByRole('button', { name: '直聊' })).toHaveCount(0);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('the lift that ends a long press on an own bubble chooses nothing; a tap on 撤回 then withdraws', async ({
    page,
    browser,
    request,
    reset,
    signedInAs,
  }) => {
    await reset();
    const { recruiterPage, recruiter, seeker } = await seekerHereRecruiterThere(browser, request, signedInAs);
    await openChat(page, recruiter.user.id);
    await openChat(recruiterPage, seeker.user.id);
    // The second message has no time line above it, so the menu opens over its bubble.
    await say(page, '第一条');
    const long = '这是一条很长的消息，长到气泡几乎占满一行，手指按在它的左边';
    await say(page, long);
    const sent = chatPage(page).locator('.chat-row[data-side="sent"]');
    const bubble = sent.nth(1).locator('.chat-bubble');
    const received = chatPage(recruiterPage).locator('.chat-row[data-side="received"]');
    await expect(received.getByTestId('chat-text')).toHaveText(['第一条', long]);
    // A long text fills what the avatar leaves of the row.
    const row = (await received.nth(1).boundingBox())!;
    const wide = (await received.nth(1).locator('.chat-bubble').boundingBox())!;
    expect(wide.x + wide.width).toBeGreaterThan(row.x + row.width - 20);

    // Where 撤回 stands once the menu is open (a mouse press opens it; a tap beside it closes it).
    const menu = page.getByTestId('bubble-menu');
    const withdraw = menu.getByRole('button', { name: /撤回/ });
    await longPressWithMouse(page, bubble);
    const entry = (await withdraw.boundingBox())!;
    await chatPage(page).locator('.chat-box-warning-text').click();
    await expect(menu).toHaveCount(0);

    // A finger presses the bubble right where 撤回 will open, holds it until the menu shows, and lifts.
    const b = (await bubble.boundingBox())!;
    const at = {
      x: Math.round(Math.max(entry.x, b.x) + 8),
      y: Math.round((Math.max(entry.y, b.y) + Math.min(entry.y + entry.height, b.y + b.height)) / 2),
    };
    expect(at.x).toBeLessThan(Math.min(entry.x + entry.width, b.x + b.width));
    expect(at.y).toBeGreaterThan(b.y);
    expect(at.y).toBeLessThan(entry.y + entry.height);
    await page.evaluate(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      document.addEventListener('click', () => (w.__clicks += 1), true);
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
    await expect(withdraw).toBeVisible();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The lift's click has been handled: the menu is still open and both phones still show the message.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __clicks: number }).__clicks))
      .toBe(1);
    await expect(withdraw).toBeVisible();
    await expect(sent).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('menu-after-lift.png') });

    // A tap chooses: 撤回 takes the message back on both phones.
    await page.touchscreen.tap(at.x, at.y);
    await expect(menu).toHaveCount(0);
    await expect(sent.getByTestId('chat-text')).toHaveText(['第一条']);
    await expect(received.getByTestId('chat-text')).toHaveText(['第一条']);
    await cdp.detach();
    await recruiterPage.context().close();
  });
});

type Box = { x: number; y: number; width: number; height: number };
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the seeker’s floating job card stands above the input band and the newest message', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138001');
  const recruiter = await api.call('/admin/mobile/password/sign/in', {
    mobile: '13800138002',
    password: DEMO_ACCOUNTS.find((a) => a.mobile === '13800138002')!.password,
    clientID: '',
    from: 'e2e',
  });
  await openChat(page, recruiter.user.id);
  // Enough messages to reach the input band, the last one on the right under where the card opens.
  for (let i = 1; i <= 14; i++) await say(page, `第${i}条`);
  const card = chatPage(page).getByTestId('floating-job-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  const newest = chatPage(page).locator('.chat-row').last().locator('.chat-bubble');
  await expect(newest).toHaveText('第14条');
  await expect(newest).toBeInViewport();
  const cardBox = (await card.boundingBox())!;
  const closeBox = (await card.getByRole('button', { name: '关闭' }).boundingBox())!;
  const band = (await chatPage(page).locator('.chat-input-area').boundingBox())!;
  expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(band.y);
  await expect.poll(async () => overlap((await newest.boundingBox())!, cardBox)).toBe(false);
  expect(overlap((await newest.boundingBox())!, closeBox)).toBe(false);
  await page.screenshot({ path: test.info().outputPath('floating-card.png') });

  // A message sent with the card up stands above it too.
  await say(page, '第15条');
  const latest = chatPage(page).locator('.chat-row').last().locator('.chat-bubble');
  await expect(latest).toHaveText('第15条');
  await expect.poll(async () => overlap((await latest.boundingBox())!, cardBox)).toBe(false);
  await expect(latest).toBeInViewport();
});

test('直聊 rows are as tall as what they show', async ({ page, reset, signedInAs, api }) => {
  await reset();
  await signedInAs('13800138001');
  const session = (mobile: string) =>
    api.call('/admin/mobile/password/sign/in', {
      mobile,
      password: DEMO_ACCOUNTS.find((a) => a.mobile === mobile)!.password,
      clientID: '',
      from: 'e2e',
    });
  for (const mobile of ['13800138002', '13800138003']) {
    await openChat(page, (await session(mobile)).user.id);
    await say(page, `给${mobile}的消息`);
    await expect(chatPage(page).getByTestId('chat-pending')).toHaveCount(0);
    await chatPage(page).getByRole('button', { name: '返回' }).click();
  }
  await mainPage(page)
    .getByRole('button', { name: /^直聊( \S+)?$/ })
    .click();
  const items = mainPage(page).getByTestId('conversation-item');
  await expect(items).toHaveCount(2);
  const frames = mainPage(page).locator('.conversation-list > .swipe-away-frame');
  await expect(frames).toHaveCount(2);
  const heights = await frames.evaluateAll((all) =>
    all.map((f) => [
      Math.round(f.getBoundingClientRect().height),
      Math.round(f.querySelector('.conversation-item')!.getBoundingClientRect().height),
    ]),
  );
  for (const [frame, content] of heights) {
    expect(content).toBeLessThan(100);
    expect(frame).toBe(content);
  }
  // The second row follows the first at the list's gap.
  const [first, second] = [(await frames.nth(0).boundingBox())!, (await frames.nth(1).boundingBox())!];
  expect(Math.round(second.y - (first.y + first.height))).toBe(6);
  await page.screenshot({ path: test.info().outputPath('conversation-rows.png') });
});

test('two quick presses of the send key send the text once', async ({ page, reset, signedInAs, api }) => {
  await reset();
  await signedInAs('13800138001');
  const recruiter = await api.call('/admin/mobile/password/sign/in', {
    mobile: '13800138002',
    password: DEMO_ACCOUNTS.find((a) => a.mobile === '13800138002')!.password,
    clientID: '',
    from: 'e2e',
  });
  await openChat(page, recruiter.user.id);
  const input = chatPage(page).getByTestId('chat-input');
  await input.fill('在吗');
  await input.press('Enter', { delay: 0 });
  await input.press('Enter', { delay: 0 });
  await expect(input).toHaveValue('');
  // A later message shows after anything the presses sent.
  await say(page, '第二条');
  const texts = chatPage(page).locator('.chat-row[data-side="sent"]').getByTestId('chat-text');
  await expect(texts).toHaveText(['在吗', '第二条']);
  await expect(chatPage(page).getByTestId('chat-pending')).toHaveCount(0);
  await expect(texts).toHaveText(['在吗', '第二条']);
});

/** The topic of an MQTT publish in a frame the app sends over its socket; undefined for any other packet. */
function publishTopic(frame: string | Buffer): string | undefined {
  if (typeof frame === 'string' || frame.length < 4 || frame[0]! >> 4 !== 3) return undefined;
  let i = 1;
  while (i < 5 && frame[i]! & 0x80) i++;
  const at = i + 1;
  return frame.subarray(at + 2, at + 2 + ((frame[at]! << 8) | frame[at + 1]!)).toString('utf8');
}

test('a partner’s receipt for an own message leaves the row and the badge at what is unread, also after a restart', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
}) => {
  await reset();
  const seeker = await signedInAs('13800138001');
  // The recruiter's receipts are held on the way to the broker until the seeker has a message to read.
  const recruiterPage = await otherPhone(browser);
  const held: Buffer[] = [];
  let release: ((frame: Buffer) => void) | undefined;
  await recruiterPage.routeWebSocket(/\/mqtt$/, (ws) => {
    const server = ws.connectToServer();
    release = (frame) => server.send(frame);
    ws.onMessage((frame) => {
      if (publishTopic(frame) === 'READ' && typeof frame !== 'string') held.push(frame);
      else server.send(frame);
    });
  });
  const recruiter = await signInAs(recruiterPage, request, '13800138002');

  // The seeker writes a conversation longer than the screen, then reads it from the top.
  await openChat(page, recruiter.user.id);
  // Long enough that its top is more than a screen above its end: a message arriving there is not followed.
  for (let i = 1; i <= 40; i++) await say(page, `第${i}条消息`);
  await expect(chatPage(page).getByTestId('chat-pending')).toHaveCount(0);
  const list = chatPage(page).locator('.chat-list');
  await expect
    .poll(() => list.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))
    .toBeLessThan(2);
  await list.evaluate((el) => {
    el.scrollTop = 10;
    el.dispatchEvent(new Event('scroll'));
  });
  const first = chatPage(page).locator('.chat-row[data-index="0"]');
  await expect(first.locator('.chat-mark-unread')).toHaveText('未读');
  const tall = await list.evaluate((el) => el.scrollHeight);

  // The recruiter opens the chat, answers, and scrolls up through what the seeker wrote.
  await openChat(recruiterPage, seeker.user.id);
  await say(recruiterPage, '在的');
  const theirs = chatPage(recruiterPage).locator('.chat-list');
  await expect
    .poll(() => theirs.evaluate((el) => Math.round(el.scrollHeight - el.clientHeight - el.scrollTop)))
    .toBeLessThan(2);
  await theirs.evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(chatPage(recruiterPage).locator('.chat-row[data-index="0"]')).toBeInViewport();
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // The answer reaches the seeker below the part being read: it stays unread.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight)).toBeGreaterThan(tall);

  // The receipts go on: the seeker's first message turns read, the answer stays unread.
  for (const frame of held.splice(0)) release!(frame);
  await expect(first.locator('.chat-mark-read')).toHaveText('已读');
  await chatPage(page).getByRole('button', { name: '返回' }).click();
  const chatTab = mainPage(page).locator('.tab-item').nth(3);
  await expect(chatTab.locator('.tab-badge')).toHaveText('1');
  await chatTab.click();
  const row = mainPage(page).locator(
    `[data-testid="conversation-item"][data-user-id="${recruiter.user.id}"]`,
  );
  await expect(row.getByTestId('conversation-preview')).toHaveText(`[1]${recruiter.user.name}:在的`);
  await expect(chatTab.locator('.tab-badge')).toHaveText('1');

  // The app starts again: the list pulls the conversation back and counts the same.
  await page.reload();
  await page.getByTestId('on-boarding').click();
  await mainPage(page)
    .getByRole('button', { name: /^直聊( \S+)?$/ })
    .click();
  await expect(row.getByTestId('conversation-preview')).toHaveText(`[1]${recruiter.user.name}:在的`);
  await expect(row.getByTestId('conversation-dot')).toBeVisible();
  await expect(chatTab.locator('.tab-badge')).toHaveText('1');

  // Reading the answer clears both.
  await row.click();
  await expect(chatPage(page).locator('.chat-row[data-side="received"]').getByTestId('chat-text')).toHaveText(
    '在的',
  );
  await expect(chatTab.locator('.tab-badge')).toHaveCount(0);
  await chatPage(page).getByRole('button', { name: '返回' }).click();
  await expect(row.getByTestId('conversation-preview')).toHaveText(`${recruiter.user.name}:在的`);
  await expect(chatTab.locator('.tab-badge')).toHaveCount(0);
  await recruiterPage.context().close();
});
