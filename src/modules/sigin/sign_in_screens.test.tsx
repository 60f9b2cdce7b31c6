/*
 * Drives both sign-in screens through the real navigator, with an in-memory store and a carrier
 * SDK that only records its calls. Each test starts from fresh services and routes, opens a route
 * with `open`, and works on the queries bound to that page. What it then checks is the visible
 * text, the ARIA state, the navigator's stack or the recorded SDK calls.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { registerAppServices } from '@/service/test_support/test_services';
import { AppPages } from '@/routes/app_pages';
import { RecordingSdk } from './test_support/sign_in_fixture';

/**
 * Replaced before each test, so the recorded calls of one test don't show up in the next.
 */
let sdk: RecordingSdk;

beforeEach(async () => {
  await openAppStore(memoryBackend());
  sdk = new RecordingSdk();
  registerAppServices();
  registry.lazyPut(OneKeySignInService, () => new OneKeySignInService(sdk), { fenix: true });
  navigator.setRoutes(AppPages.pages);
});
afterEach(() => {
  // Inside act, so React updates that the reset sets off in a mounted view are flushed before the
  // registry is cleared.
  act(() => navigator.resetForTests());
  registry.resetForTests();
});

/**
 * Opens a route as the only entry and returns queries limited to its page. The promise of
 * `offAllNamed` is not awaited; the wait is on the top entry's `ready` instead.
 */
async function open(route: string) {
  render(<NavigatorView loading={null} />);
  act(() => void navigator.offAllNamed(route));
  // The screen's code arrives with its first opening.
  await act(async () => navigator.top!.ready);
  // Picked by route, because a test can stack a second page and the same text, such as 密码登录,
  // occurs on both screens.
  const page = document.querySelector(`.route-page[data-route="${route}"]`) as HTMLElement;
  // The change listeners are added after the first frame.
  await act(async () => new Promise((r) => setTimeout(r, 30)));
  return within(page);
}

const input = (page: ReturnType<typeof within>, hint: string) =>
  page.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Replaces the whole value with a single change event, not one per character, so the rules run on
 * the final text.
 */
const type = (el: HTMLInputElement, value: string) => fireEvent.change(el, { target: { value } });

describe('password sign-in screen', () => {
  it('shows its items in order, with the button off and no message before the person acts', async () => {
    const page = await open('/mobile/password/sign/in');
    const text = page.getByTestId('mobile-password-sign-in').textContent!;
    const order = [
      '密码登录',
      '登录',
      '<用户协议>、<隐私政策>和<发布规则>',
      '忘记密码?短信验证码登录',
      '没有账号?一键登录',
    ];
    // A text that is missing gives -1, which could still sort correctly in first place, so
    // presence is checked before order. The sort works on a copy because it would otherwise
    // reorder `positions` itself.
    const positions = order.map((t) => text.indexOf(t));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(input(page, '手机号码').placeholder).toBe('手机号码');
    expect(input(page, '密码').type).toBe('password');
    expect((page.getByRole('button', { name: '登录' }) as HTMLButtonElement).disabled).toBe(true);
    // The controller starts with an empty `errorText`, and `validate` runs only on a change.
    expect(page.queryByRole('alert')).toBeNull();
  });

  it('checks on every change and enables the button once everything passes', async () => {
    const page = await open('/mobile/password/sign/in');
    // Seven of eleven digits, hence four missing in the message.
    type(input(page, '手机号码'), '1380013');
    expect(page.getByRole('alert').textContent).toBe('手机号码长度有误,还缺4位！');
    // Twelve digits: `validate` cuts the text to the first eleven, and the field must show the cut
    // value.
    type(input(page, '手机号码'), '138001380012');
    expect(input(page, '手机号码').value).toBe('13800138001');
    // Number and password now pass, so the agreement, the last rule in `validate`, is the one that
    // still fails.
    type(input(page, '密码'), 'Abcdefg1');
    expect(page.getByRole('alert').textContent).toBe('请同意用户协议、隐私政策和发布规则之后登录！');
    // The agreement is one named checkbox: a tap on the kit's box or a key on it flips it.
    const agreement = page.getByRole('checkbox', { name: '同意用户协议、隐私政策和发布规则' });
    expect(agreement.getAttribute('aria-checked')).toBe('false');
    // The click goes to the inner checkbox, while the state is read from the outer, named one.
    fireEvent.click(within(agreement).getByRole('checkbox'));
    expect(agreement.getAttribute('aria-checked')).toBe('true');
    expect(page.queryByRole('alert')).toBeNull();
    expect((page.getByRole('button', { name: '登录' }) as HTMLButtonElement).disabled).toBe(false);
    // Taking the agreement back runs the check again, so the message returns at once.
    fireEvent.keyDown(agreement, { key: ' ' });
    expect(agreement.getAttribute('aria-checked')).toBe('false');
    expect(page.getByRole('alert').textContent).toBe('请同意用户协议、隐私政策和发布规则之后登录！');
  });

  it('the eye button shows and hides the password', async () => {
    const page = await open('/mobile/password/sign/in');
    fireEvent.click(page.getByRole('button', { name: '显示密码' }));
    expect(input(page, '密码').type).toBe('text');
    fireEvent.click(page.getByRole('button', { name: '隐藏密码' }));
    expect(input(page, '密码').type).toBe('password');
  });

  it.each([
    ['<用户协议>', '/user/agreement'],
    ['<隐私政策>', '/privacy/policy'],
    ['<发布规则>', '/position/publishing/rules'],
    ['短信验证码登录', '/mobile/code/sign/in'],
  ])('%s opens %s on top', async (link, route) => {
    const page = await open('/mobile/password/sign/in');
    act(() => fireEvent.click(page.getByText(link)));
    // Both paths remain: the link pushes its page and keeps the sign-in page below.
    expect(navigator.entries.map((e) => e.path)).toEqual(['/mobile/password/sign/in', route]);
  });

  it('一键登录 opens the carrier page', async () => {
    const page = await open('/mobile/password/sign/in');
    // The async act lets the promise steps before `openLoginAuth` run; other calls are recorded
    // too, so only its presence is checked.
    await act(async () => fireEvent.click(page.getByText('一键登录')));
    expect(sdk.calls).toContain('openLoginAuth');
  });
});

describe('SMS-code sign-in screen', () => {
  it('shows its items and the idle code button 60 wide', async () => {
    const page = await open('/mobile/code/sign/in');
    const text = page.getByTestId('mobile-code-sign-in').textContent!;
    for (const t of ['短信验证码登录', '验证码', '我有密码密码登录', '没有账号?一键登录'])
      expect(text).toContain(t);
    const button = page.getByTestId('code-button');
    expect(button.textContent).toBe('验证码');
    expect(button.style.width).toBe('60px');
    expect(input(page, '验证码').inputMode).toBe('numeric');
  });

  it('a five-digit code shows the code message', async () => {
    const page = await open('/mobile/code/sign/in');
    // A complete number comes first, so that the code is what remains wrong.
    type(input(page, '手机号码'), '13800138001');
    type(input(page, '验证码'), '12345');
    // Polls until the alert has this text, rather than reading it straight after the change.
    await waitFor(() => expect(page.getByRole('alert').textContent).toBe('验证码不对，为6位数'));
  });

  it('密码登录 opens the password screen on top', async () => {
    const page = await open('/mobile/code/sign/in');
    // The text match is on the whole string, so the title 短信验证码登录 is not hit.
    act(() => fireEvent.click(page.getByText('密码登录')));
    expect(navigator.topPage?.path).toBe('/mobile/password/sign/in');
  });
});
