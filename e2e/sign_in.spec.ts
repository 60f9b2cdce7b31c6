import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, type DemoAccount } from '../server/seed/accounts';
import { UNREADABLE_MOBILE } from '../server/seed/scenarios';
import type { StartSwitches } from './support/app_window';
import { expect, test } from './support/standin';

// Sign-in as a new user walks it: password, SMS code, carrier one-key login, and the real-name gate, against
// the stand-in back end (API on port 18180 in end-to-end runs).

// Sign-up writes an account and every code request an SMS code: each test starts from a fresh world.
test.beforeEach(({ reset }) => reset());

/**
 * What a test wants of the carrier; it names just the fields that matter to it. The object is
 * passed into the page, so it must hold plain serialisable values.
 */
interface Carrier {
  /**
   * Null stands for a phone without a SIM card, which is different from leaving the field out.
   */
  simMobile?: string | null;
  /**
   * Result of opening the carrier's page; with 1031 the page does not open and the app shows an
   * error.
   */
  openCode?: number;
  /**
   * Result of confirming on the carrier's page; with 1003 the page closes without a sign-in.
   */
  loginCode?: number;
}

/** iOS: no agreement sheet before sign-in. The carrier stand-in's SIM card and codes come from the test. */
async function start(page: Page, carrier: Carrier = {}) {
  // An init script runs before the page's own scripts, so the switches are in place when the app
  // starts, and they are set again on a reload. The function runs in the browser and cannot see
  // this scope, hence the carrier goes in as an argument.
  await page.addInitScript(
    ([c]) => {
      (globalThis as StartSwitches).__HL_PLATFORM__ = 'ios';
      (globalThis as StartSwitches).__HL_ONE_KEY__ = c;
    },
    [carrier] as const,
  );
  await page.goto('/');
  await page.getByTestId('on-boarding').click();
  // Waiting for the route here lets callers use the sign-in fields straight away.
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
}

/**
 * The route an account should land on. The order matters: the real-name state is looked at before
 * the kind of account, so an APPLICANT who is still AUTHORIZING gets /real/name/authing and not
 * /main/2.
 */
function firstRoute(a: DemoAccount): string {
  if (a.realName === 'UNAUTHORIZED' || a.realName === 'AUTH_FAILED') return '/real/name/unauthed';
  if (a.realName === 'AUTHORIZING') return '/real/name/authing';
  // An applicant needs no employment approval; other types need AUTH_PASSED to reach the main
  // frame.
  if (a.type === 'APPLICANT' || a.employ === 'AUTH_PASSED') return '/main/2';
  return a.employ === 'AUTHORIZING' ? '/employ/authing' : '/employ/unauthed';
}

/**
 * The last match is taken in case several pages of this route are stacked. codePage has no such
 * choice, so acting on it fails if two are present.
 */
const signInPage = (page: Page) => page.locator('.route-page[data-route="/mobile/password/sign/in"]').last();
const codePage = (page: Page) => page.locator('.route-page[data-route="/mobile/code/sign/in"]');

/**
 * Expects a fresh form: the click toggles the agreement box, so a second call on the same page
 * would untick it. Clicking the sign-in button waits until it is enabled, so refused input shows
 * up as a timeout here.
 */
async function passwordSignIn(page: Page, mobile: string, password: string) {
  const p = signInPage(page);
  await p.getByPlaceholder('手机号码').fill(mobile);
  await p.getByPlaceholder('密码').fill(password);
  await p.locator('.adm-checkbox').click();
  await p.getByRole('button', { name: '登录' }).click();
}

// The loop registers one test per demo account when the file loads, so a new account in the seed
// is covered without a change here, provided firstRoute knows its states.
for (const account of DEMO_ACCOUNTS) {
  test(`${account.mobile} (${account.type}, ${account.note}) signs in by password and lands on ${firstRoute(account)}`, async ({
    page,
  }) => {
    await start(page);
    await passwordSignIn(page, account.mobile, account.password);
    // The # and $ pin the whole route; without the end mark, /main/2 would also accept /main/20.
    await expect(page).toHaveURL(new RegExp(`#${firstRoute(account)}$`));
  });
}

test('the button stays off until the input passes; a wrong password shows code 15 and keeps the person there', async ({
  page,
}) => {
  await start(page);
  const p = signInPage(page);
  // Seven digits of the eleven, so the message must count four missing.
  await p.getByPlaceholder('手机号码').fill('1380013');
  await expect(p.getByRole('alert')).toHaveText('手机号码长度有误,还缺4位！');
  await expect(p.getByRole('button', { name: '登录' })).toBeDisabled();
  await p.getByPlaceholder('手机号码').fill('13800138001');
  // Wrong but well formed: the one complaint left is the agreement, and after ticking it the form
  // can be sent, so the refusal comes from the server.
  await p.getByPlaceholder('密码').fill('Wrongpass1');
  await expect(p.getByRole('alert')).toHaveText('请同意用户协议、隐私政策和发布规则之后登录！');
  await p.locator('.adm-checkbox').click();
  await p.getByRole('button', { name: '登录' }).click();
  await expect(page.getByRole('dialog')).toContainText('错误码:[15]用户名或者密码错误！');
  await page.screenshot({ path: test.info().outputPath('wrong-password.png') });
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
  await expect(p.getByPlaceholder('手机号码')).toHaveValue('13800138001');
});

test('after a sign-in, back keeps the main frame; the sign-in page below has the password empty and hidden', async ({
  page,
}) => {
  await start(page);
  const p = signInPage(page);
  await p.getByPlaceholder('手机号码').fill('13800138001');
  await p.getByPlaceholder('密码').fill('Honglan2024');
  // Shows the password first, so that finding it hidden at the end proves a change and not just
  // the starting state.
  await p.getByRole('button', { name: '显示密码' }).click();
  await expect(p.getByPlaceholder('密码')).toHaveAttribute('type', 'text');
  await p.locator('.adm-checkbox').click();
  await p.getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/main\/2$/);
  // Back on the main frame's first page never shows the sign-in page to the signed-in user: it stays below,
  // hidden, with the password already cleared.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  // Two steps back in a row, because a single one would not show that the main frame keeps
  // holding.
  await page.goBack();
  await page.goBack();
  await expect(page).toHaveURL(/#\/main\/2$/);
  await expect(page.locator('.route-page[data-route="/main/:tabIndex"]')).toBeVisible();
  await expect(p).toBeHidden();
  await expect(p.getByPlaceholder('手机号码')).toHaveValue('13800138001');
  await expect(p.getByPlaceholder('密码')).toHaveValue('');
  await expect(p.getByPlaceholder('密码')).toHaveAttribute('type', 'password');
  // Role lookups skip hidden elements, so includeHidden is needed for a page that lies below. The
  // button offering to show the password means the characters are masked again.
  await expect(p.getByRole('button', { name: '显示密码', includeHidden: true })).toHaveCount(1);
  await expect(p.getByRole('button', { name: '登录', includeHidden: true })).toBeDisabled();
});

async function requestCode(page: Page, mobile: string, smsCode: (mobile: string) => Promise<string>) {
  const p = codePage(page);
  await p.getByPlaceholder('手机号码').fill(mobile);
  await p.getByTestId('code-button').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('短信发送成功');
  await dialog.getByRole('button', { name: '关闭' }).click();
  return smsCode(mobile);
}

test('a new person signs up by SMS code, submits name and resident ID, and sees the review gate', async ({
  page,
  api,
}) => {
  const mobile = '13912340001';
  await start(page);
  await signInPage(page).getByText('短信验证码登录').click();
  await expect(page).toHaveURL(/#\/mobile\/code\/sign\/in$/);
  const code = await requestCode(page, mobile, api.smsCode);
  const p = codePage(page);
  await p.locator('.adm-checkbox').click();

  // A wrong code first.
  await p.getByPlaceholder('验证码').fill(code === '000000' ? '111111' : '000000');
  // The code typed above is 000000, or 111111 if the real one happens to be 000000, so this
  // attempt is certain to be wrong.
  await p.getByRole('button', { name: '登录' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('错误码:[25]短信验证码错误!');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(page).toHaveURL(/#\/mobile\/code\/sign\/in$/);

  // The same code is used again: one wrong attempt must not use it up.
  await p.getByPlaceholder('验证码').fill(code);
  await p.getByRole('button', { name: '登录' }).click();
  // The number had no account before, so the new one starts at the gate that firstRoute gives for
  // UNAUTHORIZED.
  await expect(page).toHaveURL(/#\/real\/name\/unauthed$/);
  const gate = page.getByTestId('real_name_auth');
  await expect(gate).toContainText('需要您进行实名认证。');
  await page.screenshot({ path: test.info().outputPath('real-name-gate.png') });

  // Submitted empty first, to see the required-field message before anything is filled in.
  await gate.getByRole('button', { name: '提交审核' }).click();
  await expect(gate).toContainText('[姓名]字段为必填项！');
  await gate.getByRole('textbox', { name: '姓名' }).fill('林小雨');
  // The X is a valid check character: the weighted sum of the first 17 digits is 167, and 167 mod
  // 11 is 2, which the resident ID standard maps to X. Changing a single digit would break that.
  await gate.getByRole('textbox', { name: '身份证号码' }).fill('11010519491231002X');
  await gate.getByRole('button', { name: '提交审核' }).click();
  await expect(page).toHaveURL(/#\/real\/name\/authing$/);
  const review = page.getByTestId('real-name-authing');
  await expect(review).toContainText('实名认证中...');
  await page.screenshot({ path: test.info().outputPath('real-name-authing.png') });
  // Refreshing while the review runs keeps the one gate.
  await review.getByRole('button', { name: '刷新' }).click();
  await expect(page.locator('.route-page[data-route="/real/name/authing"]')).toHaveCount(1);
});

test('the code countdown blocks a second request for 120 s, moved by the clock', async ({
  page,
  api,
  reset,
}) => {
  // The clock must be installed before the app loads, so that the countdown runs on it.
  await page.clock.install();
  await start(page);
  await signInPage(page).getByText('短信验证码登录').click();
  const sent: string[] = [];
  // Counts requests as they leave the page, so a tap that is blocked in the page leaves the list
  // unchanged. The listener stays on through the reset below, which is why the final count is 2.
  page.on('request', (r) => {
    if (r.url().endsWith('/admin/request/sms/code')) sent.push(r.url());
  });
  await requestCode(page, '13912340002', api.smsCode);
  const button = codePage(page).getByTestId('code-button');
  // Frames do not advance on their own under the test clock: taps skip the wait for a still layout.
  const tap = () => button.click({ force: true });
  await page.clock.runFor(1000);
  await expect(button).toHaveText('119 秒');
  await tap();
  // The steps add up to the full wait: 1 s leaves 119, 60 s more leave 59, and the last 59 s bring
  // the label back.
  await page.clock.runFor(60_000);
  await expect(button).toHaveText('59 秒');
  await tap();
  await page.clock.runFor(59_000);
  await expect(button).toHaveText('验证码');
  // The two taps during the countdown sent nothing; this one is the request made by requestCode.
  expect(sent).toHaveLength(1);
  // Only the page's clock moved: the stand-in, on real time, would still hold the number's next code back
  // for the rest of its minute. A fresh world forgets the first code, as the two minutes would have.
  await reset();
  await tap();
  await expect(page.getByRole('dialog')).toContainText('短信发送成功');
  expect(sent).toHaveLength(2);
});

test('one-key sign-in: the carrier page shows the masked number, and confirming opens the first screen', async ({
  page,
}) => {
  await start(page, { simMobile: '13800138001' });
  await signInPage(page).getByText('一键登录').click();
  const carrier = page.getByTestId('one-key-auth-page');
  // The first three and last four digits stay and the middle four are masked.
  await expect(carrier.getByTestId('one-key-number')).toHaveText('138****8001');
  // Confirming without the tick must leave the carrier's page open with its hint.
  await carrier.getByRole('button', { name: '一键登录' }).click();
  await expect(carrier.getByRole('status')).toHaveText('请先阅读并勾选同意协议');
  // check sets the box whatever its state, unlike the toggling click used on the app's own forms.
  await carrier.getByRole('checkbox').check();
  await page.screenshot({ path: test.info().outputPath('one-key-page.png') });
  await carrier.getByRole('button', { name: '一键登录' }).click();
  await expect(carrier).toHaveCount(0);
  await expect(page).toHaveURL(/#\/main\/2$/);
});

// Each entry is the title's wording, the carrier set-up and the expected message. The const
// assertion keeps the entries as tuples, so each part has its own type when unpacked.
for (const [what, carrier, message] of [
  ['a page the carrier refuses to open', { openCode: 1031 }, '错误！请求频繁,请打开流量后重试！'],
  ['a phone without SIM card', { simMobile: null }, '错误！运营商信息获取失败,请打开流量后重试！'],
] as const) {
  test(`one-key sign-in with ${what} shows ${message}`, async ({ page }) => {
    await start(page, carrier);
    await signInPage(page).getByText('一键登录').click();
    await expect(page.getByRole('dialog')).toContainText(message);
    // Checked after the dialog has appeared; earlier, a count of zero would hold simply because
    // nothing had happened yet.
    await expect(page.getByTestId('one-key-auth-page')).toHaveCount(0);
  });
}

test('one-key sign-in with a number the server does not know shows its error and signs nobody in', async ({
  page,
}) => {
  await start(page, { simMobile: '13911112222' });
  await signInPage(page).getByText('一键登录').click();
  const carrier = page.getByTestId('one-key-auth-page');
  await carrier.getByRole('checkbox').check();
  await carrier.getByRole('button', { name: '一键登录' }).click();
  await expect(page.getByRole('dialog')).toContainText('错误码:[12]用户不存在！');
  // An unknown number is not signed up here, unlike in the SMS sign-in, so the person stays where
  // they were.
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
});

test('one-key sign-in: a failed token and the back button both close the page without a message', async ({
  page,
}) => {
  await start(page, { simMobile: '13800138001', loginCode: 1003 });
  await signInPage(page).getByText('一键登录').click();
  const carrier = page.getByTestId('one-key-auth-page');
  await carrier.getByRole('checkbox').check();
  await carrier.getByRole('button', { name: '一键登录' }).click();
  await expect(carrier).toHaveCount(0);
  // The page is already gone at this point, so a failed confirmation has had its effect before
  // silence is checked.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Opened again without a reload, which also shows that the failure left the link usable. Going
  // back needs no tick.
  await signInPage(page).getByText('一键登录').click();
  await carrier.getByRole('button', { name: '返回' }).click();
  await expect(carrier).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
});

test('after an SMS-code sign-in, the password typed and shown before is gone and hidden below', async ({
  page,
  api,
}) => {
  await start(page);
  const p = signInPage(page);
  await p.getByPlaceholder('手机号码').fill('13800138001');
  await p.getByPlaceholder('密码').fill('Honglan2024');
  await p.getByRole('button', { name: '显示密码' }).click();
  await expect(p.getByPlaceholder('密码')).toHaveAttribute('type', 'text');
  // Leaves the password typed and visible, so the later sign-in has to clear a page that is not
  // the one in use.
  await p.getByText('短信验证码登录').click();
  await expect(page).toHaveURL(/#\/mobile\/code\/sign\/in$/);
  const code = await requestCode(page, '13800138001', api.smsCode);
  await codePage(page).locator('.adm-checkbox').click();
  await codePage(page).getByPlaceholder('验证码').fill(code);
  await codePage(page).getByRole('button', { name: '登录' }).click();
  await expect(page).toHaveURL(/#\/main\/2$/);
  // Back keeps the main frame; the password screen stays below it, hidden and cleared.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/#\/main\/2$/);
  await expect(p).toBeHidden();
  await expect(p.getByPlaceholder('密码')).toHaveValue('');
  await expect(p.getByPlaceholder('密码')).toHaveAttribute('type', 'password');
  await expect(p.getByRole('button', { name: '显示密码', includeHidden: true })).toHaveCount(1);
});

test('a person whose record the app cannot read gets one dialog that says so, and stays on the sign-in page', async ({
  page,
  reset,
}) => {
  // Replaces the world set up before each test with one that contains the unreadable person; it
  // must come before the sign-in.
  await reset('unreadable_person');
  await start(page);
  // The password has to be accepted, since the message under test concerns reading the person's
  // record and not a refused login.
  await passwordSignIn(page, UNREADABLE_MOBILE, DEMO_ACCOUNTS[0]!.password);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('登录信息无法读取，请联系管理员！');
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
});

test('the right password during a lockout says the password sign-in is locked, not the network', async ({
  page,
  api,
}) => {
  const a = DEMO_ACCOUNTS[1]!;
  // The wrong attempts go straight to the API, one after another, so the account is locked before
  // the page makes its first try.
  for (let i = 0; i < 10; i++)
    await api.envelope('/admin/mobile/password/sign/in', {
      mobile: a.mobile,
      password: `Wrongpass${i}`,
      clientID: 'walk',
      from: 'WEB',
    });
  await start(page);
  // The password is the right one, so code 16 instead of 15 shows that the lock is what refuses
  // it.
  await passwordSignIn(page, a.mobile, a.password);
  await expect(page.getByRole('dialog')).toContainText(
    '错误码:[16]密码登录已锁定，请15分钟后再试，或使用短信验证码登录！',
  );
  await expect(page).toHaveURL(/#\/mobile\/password\/sign\/in$/);
});

test('a second code within the minute says to wait, not to check the network', async ({ page, api }) => {
  const mobile = '13912340003';
  // Code 26 is the answer to a request that went through. Checking it makes sure the refusal below
  // comes from the minute's wait and not from a failed first request.
  expect((await api.envelope('/admin/request/sms/code', { mobile, from: 'WEB' })).code).toBe(26);
  await start(page);
  await signInPage(page).getByText('短信验证码登录').click();
  await codePage(page).getByPlaceholder('手机号码').fill(mobile);
  // The first request did not come from this page, so no countdown holds the button back and the
  // refusal has to come from the server.
  await codePage(page).getByTestId('code-button').click();
  await expect(page.getByRole('dialog')).toContainText('错误码:[27]验证码请求过于频繁，请一分钟后再试！');
});
