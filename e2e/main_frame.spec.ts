import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/seed/accounts';
import type { StartSwitches } from './support/app_window';
import { answerDialog } from './support/dialogs';
import { swipeAway } from './support/gestures';
import { expect, test } from './support/standin';

// The signed-in main frame as a new user walks it: sign in, the tab pages of the user type, the notification
// sheet with the seeded notifications (read one by asking about it, delete one by swiping it away), the drawer,
// the identity switch and sign-out, against the stand-in back end (API on port 18180 in end-to-end runs).

test.use({ hasTouch: true });
// The tests read, delete and relabel records: each starts from a fresh world.
test.beforeEach(({ reset }) => reset());
const SEEKER = DEMO_ACCOUNTS.find((a) => a.mobile === '13800138001')!;
const RECRUITER = DEMO_ACCOUNTS.find((a) => a.mobile === '13800138002')!;

async function start(page: Page) {
  await page.addInitScript(() => {
    (globalThis as StartSwitches).__HL_PLATFORM__ = 'ios';
  });
  await page.goto('/');
  await page.getByTestId('on-boarding').click();
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
}

async function signIn(page: Page, mobile: string, password: string) {
  const p = page.locator('.route-page[data-route="/mobile/password/sign/in"]').last();
  await p.getByPlaceholder('手机号码').fill(mobile);
  await p.getByPlaceholder('密码').fill(password);
  await p.getByLabel('同意用户协议、隐私政策和发布规则').click();
  await p.getByRole('button', { name: '登录' }).click();
}

const mainPage = (page: Page) => page.locator('.route-page[data-route="/main/:tabIndex"]');
const sheet = (page: Page) => page.locator('[data-route="notifications"]');
const cards = (page: Page) => sheet(page).locator('.notification-card');

async function expectMainFrame(page: Page, tab2: string, screen: string) {
  await expect(page).toHaveURL(/#\/main\/2$/);
  const main = mainPage(page);
  await expect(main.locator('.main-app-bar')).toBeVisible();
  await expect(main.locator('.tab-item-title')).toHaveText(['圈子', '联系人', tab2, '直聊', '我']);
  await expect(main.locator('.tab-item[data-selected="true"] .tab-item-title')).toHaveText(tab2);
  await expect(main.locator('.main-body [data-screen]')).toHaveAttribute('data-screen', screen);
}

async function openSheet(page: Page) {
  await mainPage(page).getByRole('button', { name: '通知' }).click();
  await expect(sheet(page).getByText('通知列表')).toBeVisible();
}

async function openDrawer(page: Page): Promise<Locator> {
  await mainPage(page).getByRole('button', { name: '菜单' }).click();
  const drawer = mainPage(page).locator('.drawer-screen');
  await expect(drawer.locator('.drawer-loading')).toBeVisible();
  await expect(drawer.getByText('反馈消息')).toBeVisible({ timeout: 5000 });
  return drawer;
}

test('a job seeker: job home, notifications read by asking and deleted by swiping, identity switch to recruiter', async ({
  page,
  api,
}) => {
  await start(page);
  await signIn(page, SEEKER.mobile, SEEKER.password);
  await expectMainFrame(page, '职位', 'ApplicantHomeScreen');
  const main = mainPage(page);
  // The job seeker is not asked for the location permission at start: the title keeps its hint.
  await expect(main.locator('.main-place-text')).toHaveText('点击获取位置信息，加载就近职位信息');
  await expect(main.locator('.main-bell-badge')).toHaveText('3');
  await page.screenshot({ path: test.info().outputPath('seeker-main.png') });

  await openSheet(page);
  const s = sheet(page);
  await expect(s.locator('.notifications-summary')).toHaveText('共[4]条,未读[3]条');
  // The server lists the newest first; the kinds are what counts here.
  const titles = await s.locator('.notification-title').allTextContents();
  expect([...titles].sort()).toEqual(['线下邀约面试', '面试成功', '入职通知', '催签合同'].sort());
  await expect(s.locator('.sms-status-text')).toHaveCount(0);
  const invitation = cards(page).filter({ hasText: '线下邀约面试' });
  await expect(invitation).toContainText('恭喜您获得');
  await expect(invitation.locator('.notification-read-mark')).toHaveText('未读');
  await page.screenshot({ path: test.info().outputPath('seeker-notifications.png') });

  // Asking about a notice marks it read and opens the chat with the recruiter who sent it.
  await invitation.getByRole('button', { name: '咨询详情' }).click();
  await expect(page).toHaveURL(/#\/chat\/box\/\d+$/);
  await page.locator('.route-page[data-route="/chat/box/:id"]').getByRole('button', { name: '返回' }).click();
  await expect(s.locator('.notifications-summary')).toHaveText('共[4]条,未读[2]条');
  await expect(cards(page).filter({ hasText: '线下邀约面试' }).locator('.notification-read-mark')).toHaveText(
    '已读',
  );

  // Swiping a card away asks first; declining keeps it, confirming deletes it on the server.
  await swipeAway(page, cards(page).filter({ hasText: '催签合同' }));
  await answerDialog(page, '请确认真的要删除这条通知吗？', '取消');
  await expect(cards(page)).toHaveCount(4);
  await swipeAway(page, cards(page).filter({ hasText: '催签合同' }));
  await answerDialog(page, '请确认真的要删除这条通知吗？', '确认');
  await expect(s.locator('.notifications-summary')).toHaveText('共[3]条,未读[1]条');
  await expect(cards(page).filter({ hasText: '催签合同' })).toHaveCount(0);
  await s.getByRole('button', { name: '返回' }).click();
  await expect(s).toHaveCount(0);
  await expect(main.locator('.main-bell-badge')).toHaveText('1');

  // The drawer: the job seeker may switch to recruiter.
  const drawer = await openDrawer(page);
  await expect(drawer.locator('.drawer-name')).toHaveText(SEEKER.name);
  await expect(drawer.locator('.drawer-user-type')).toHaveText('求职者');
  const switchEntry = drawer.getByRole('button', { name: /切换为/ });
  await expect(switchEntry).toContainText('招聘专员');
  await page.screenshot({ path: test.info().outputPath('seeker-drawer.png') });
  await switchEntry.click();
  const user = await page.evaluate(
    () => JSON.parse(localStorage.getItem('VELKO-STORAGE.AUTH')!).user.id as string,
  );
  try {
    await answerDialog(page, '您确定要切换身份为招聘专员吗？', '切换');
    await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
    expect(await page.evaluate(() => localStorage.getItem('VELKO-STORAGE.AUTH'))).toBeNull();
    await expect(page.locator('.route-page')).toHaveCount(1);
    // Signed in again, the user is a recruiter now, still outside any company.
    await signIn(page, SEEKER.mobile, SEEKER.password);
    await expect(page).toHaveURL(/#\/employ\/unauthed$/);
  } finally {
    await api.call('/admin/universal/data/label/switch/request', {
      id: user,
      fromLabel: 'RECRUITER',
      toLabel: 'APPLICANT',
    });
  }
});

test('a recruiter: staff home, the current place, sent notices with their delivery state, read all, drawer and sign-out', async ({
  page,
}) => {
  await start(page);
  await signIn(page, RECRUITER.mobile, RECRUITER.password);
  await expectMainFrame(page, '综管', 'ManageHomeScreen');
  const main = mainPage(page);
  // A recruiter's permission state is read at start: the title shows the place of the location fix.
  await expect(main.locator('.main-place-text')).not.toHaveText('点击获取位置信息，加载就近职位信息');
  await expect(main.locator('.main-place-text')).toHaveText(/上海/);
  await expect(main.locator('.main-bell-badge')).toHaveText('3');

  await openSheet(page);
  const s = sheet(page);
  await expect(s.locator('.notifications-summary')).toHaveText('共[5]条,未读[3]条');
  const delivery = (title: string) =>
    cards(page)
      .filter({ has: page.locator('.notification-title', { hasText: new RegExp(`^${title}$`) }) })
      .locator('.sms-status-text');
  await expect(delivery('已发送线下求职者邀约面试')).toHaveText('已送达');
  await expect(delivery('已发送线下面试官邀约面试')).toHaveText('未送达');
  await expect(delivery('已发送面试成功')).toHaveText('未知');
  await expect(delivery('待入职通知')).toHaveText('已送达');
  const unknown = cards(page).filter({ hasText: '通知消息' });
  await expect(unknown.locator('.sms-status-text')).toHaveCount(0);
  await expect(unknown.locator('.notification-text')).toHaveText('');
  await page.screenshot({ path: test.info().outputPath('recruiter-notifications.png') });

  await s.getByRole('button', { name: '全部已读' }).click();
  await answerDialog(page, '请确认真的要全部通知设置为已读吗？', '确认');
  await expect(s.locator('.notifications-summary')).toHaveText('共[5]条,未读[0]条');
  await expect(s.getByRole('button', { name: '全部已读' })).toHaveCount(0);
  await expect(s.locator('.notification-read-mark')).toHaveText(['已读', '已读', '已读', '已读', '已读']);
  await s.getByRole('button', { name: '刷新' }).click();
  await expect(s.locator('.notifications-summary')).toHaveText('共[5]条,未读[0]条');
  await s.getByRole('button', { name: '返回' }).click();
  await expect(main.locator('.main-bell-badge')).toHaveCount(0);

  // Tabs by the bar, then by the drawer.
  await main.getByRole('button', { name: '直聊' }).click();
  await expect(main.locator('.main-body [data-screen]')).toHaveAttribute(
    'data-screen',
    'ConversationListScreen',
  );
  let drawer = await openDrawer(page);
  await expect(drawer.locator('.drawer-user-type')).toHaveText('招聘专员');
  await expect(drawer.getByRole('button', { name: /切换为/ })).toContainText('求职者');
  await drawer.getByRole('button', { name: /^我( \S+)?$/ }).click();
  await expect(drawer).toHaveCount(0);
  await expect(main.locator('.main-body [data-screen]')).toHaveAttribute('data-screen', 'ProfileScreen');

  drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: '登出' }).click();
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
  await expect(page.locator('.route-page')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('VELKO-STORAGE.AUTH'))).toBeNull();
});
