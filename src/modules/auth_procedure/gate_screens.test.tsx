/*
 * Opens the verification gates through the real route table and navigator, then checks what they
 * draw and which service calls their buttons cause. Each test signs in first, opens a route over a
 * placeholder page, and moves a fake clock by one second, because a gate draws its card only once
 * its controller is ready. Company rows come from a mocked load; saves, joins and re-syncs are
 * watched with spies set on the registered services.
 */
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { Auth } from '@/models/auth';
import type { JsonMap } from '@/models/json_read';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { registerAppServices } from '@/service/test_support/test_services';
import { RecordingSdk } from '@/modules/sigin/test_support/sign_in_fixture';
import { AppPages } from '@/routes/app_pages';
import { AuthProcedureController } from './controller/auth_procedure_controller';

let time: FakeClock;
/**
 * Rows the mocked load answers with. A test must fill this before opening the gate, since the load
 * runs as soon as the first second has passed.
 */
let companies: JsonMap[];

// The gates' code arrives with their first opening; fetch it once so each test opens them at once.
beforeAll(async () => {
  navigator.setRoutes(AppPages.pages);
  await Promise.all(
    ['/real/name/unauthed', '/real/name/authing', '/employ/unauthed', '/employ/authing'].map((r) =>
      navigator.preload(r),
    ),
  );
});

beforeEach(async () => {
  await openAppStore(memoryBackend());
  time = new FakeClock(Date.now());
  setClock(time);
  companies = [];
  registerAppServices();
  registry.lazyPut(OneKeySignInService, () => new OneKeySignInService(new RecordingSdk()), { fenix: true });
  // Each row is copied because loadCompanies writes an empty name into a record that lacks one;
  // handing out the originals would alter the COMPANIES list that several tests share.
  vi.spyOn(AppService.prototype, 'loadUniversalData').mockImplementation(async () =>
    companies.map((c) => ({ ...c })),
  );
  navigator.setRoutes(AppPages.pages);
});
afterEach(() => {
  // Inside act because mounted pages react to the navigator. The registry is emptied afterwards,
  // so the next test registers its own services and signs in anew.
  act(() => navigator.resetForTests());
  registry.resetForTests();
  setClock(null);
  vi.restoreAllMocks();
});

/**
 * Account id 11 and user id 22 differ, so a test can tell which of the two was sent. The given
 * user entries are spread last and replace the defaults. Call it before open, as the screens read
 * the signed-in state when they draw.
 */
function signIn(realName: string, user: JsonMap = {}) {
  registry.find(AppService).state.auth = Auth.fromJson(
    { id: '11', mobile: '13800138005', realNameAuthStatus: realName },
    { id: '22', label: 'APPLICANT', name: '陈静', socialID: '310101199001011234', ...user },
    {},
  );
}

/** Opens the gate over a page and returns its page view. */
function open(route: string) {
  // The placeholder becomes the bottom entry and the gate the second, which later tests rely on
  // when they read navigator.entries. The page is then found by its route, so queries do not match
  // text on a page beneath it.
  act(() => {
    void navigator.offAllNamed('/placeholder');
    void navigator.toNamed(route);
  });
  return within(document.querySelector(`.route-page[data-route="${route}"]`) as HTMLElement);
}

/**
 * Advancing the clock fires the controller's one-second timer; the real zero-length timeout then
 * lets the promises behind it, the company load and setReady, settle while still inside act.
 */
async function second() {
  await act(async () => {
    time.advance(1000);
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the real-name gate', () => {
  beforeEach(() => {
    render(<NavigatorView loading={null} />);
  });

  it('shows only the placeholder for its first second, then the card', async () => {
    signIn('UNAUTHORIZED');
    const page = open('/real/name/unauthed');
    // Checked before the clock moves, while ready is still false.
    expect(page.queryByTestId('real_name_auth')).toBeNull();
    expect(document.querySelector('.placeholder-lines')).not.toBeNull();
    await second();
    const card = page.getByTestId('real_name_auth');
    expect(card.textContent).toContain('实名认证');
    expect(card.textContent).toContain('需要您进行实名认证。');
    // The two sign-in links stand next to each other, so their texts run together in textContent.
    expect(card.textContent).toContain('切换到密码登录切换到验证码登录');
    expect(card.querySelectorAll('.animated-wave')).toHaveLength(3);
  });

  it('after a failed review shows the failure line and the values last sent', async () => {
    signIn('AUTH_FAILED');
    const page = open('/real/name/unauthed');
    await second();
    expect(page.getByText('实名认证失败!')).toBeTruthy();
    expect((page.getByLabelText('姓名', { selector: 'input' }) as HTMLInputElement).value).toBe('陈静');
    expect((page.getByLabelText('身份证号码', { selector: 'input' }) as HTMLInputElement).value).toBe(
      '310101199001011234',
    );
    // Runs the onTap of the link piece, which pushes the feedback route on top of the gate.
    act(() => fireEvent.click(page.getByText('查看后台反馈详情获知认证失败原因！')));
    expect(navigator.topPage?.path).toBe('/feedback');
  });

  // Apart from the empty row, each case spoils one field of a pair that passes, 陈静 with
  // 11010519491231002X, so a single message is expected. In the fourth row the first 17 digits
  // give a weighted sum of 167, which leaves 2 when divided by 11; the check character for 2 is X,
  // so a final 1 is refused. The last row's name is 51 characters, one over the limit.
  it.each([
    ['', '', ['[姓名]字段为必填项！', '[身份证号码]字段为必填项！']],
    ['陈静', '1101 0519491231002X', ['身份证号码位数不够！']],
    ['陈静', '11010519491231002Y', ['身份证号码格式错误！']],
    ['陈静', '110105194912310021', ['身份证号码最后一位应该为X或者x']],
    ['陈'.repeat(51), '11010519491231002X', ['姓名不能超过50个字！']],
  ])('name %j and ID %j: 提交审核 shows %j and sends nothing', async (name, id, messages) => {
    // Emptied so that the form starts blank; the default user would prefill a name and an ID, and
    // the first row could not show the required-field messages.
    signIn('UNAUTHORIZED', { name: '', socialID: '' });
    const page = open('/real/name/unauthed');
    await second();
    const save = vi.spyOn(registry.find(AppProvider), 'universalDataPropsUpdate');
    fireEvent.change(page.getByLabelText('姓名', { selector: 'input' }), { target: { value: name } });
    fireEvent.change(page.getByLabelText('身份证号码', { selector: 'input' }), { target: { value: id } });
    await act(async () => fireEvent.click(page.getByRole('button', { name: '提交审核' })));
    // Validation finishes asynchronously, so the expected number of messages is awaited before
    // their texts and order are compared.
    await waitFor(() =>
      expect(
        page.getByTestId('real_name_auth').querySelectorAll('.adm-form-item-feedback-error'),
      ).toHaveLength(messages.length),
    );
    const shown = [
      ...page.getByTestId('real_name_auth').querySelectorAll('.adm-form-item-feedback-error'),
    ].map((e) => e.textContent);
    expect(shown).toEqual(messages);
    // A rejected validateFields makes userFormSave return before its first write.
    expect(save).not.toHaveBeenCalled();
  });

  // generateRealNameAuthInfo has text for two states and returns an empty list for the rest, while
  // the form is drawn whatever the state is.
  it('a status other than not verified or failed gives an empty paragraph but keeps the form', async () => {
    signIn('AUTH_PASSED');
    const page = open('/real/name/unauthed');
    await second();
    expect(page.queryByText(/需要您进行实名认证/)).toBeNull();
    expect(page.getByRole('button', { name: '提交审核' })).toBeTruthy();
  });
});

describe('review gates', () => {
  beforeEach(() => {
    render(<NavigatorView loading={null} />);
  });

  // The words of the second row span both pieces of the notice, so they also check that the pieces
  // join without a gap.
  it.each([
    ['/real/name/authing', 'real-name-authing', '实名认证中...', '招聘专员'],
    ['/employ/authing', 'employ-authing', '雇佣认证中...', '请直接电话和您联系的，以便于快速审核通过！'],
  ])(
    '%s shows its title, paragraph and 刷新, which re-syncs without waiting',
    async (route, key, title, words) => {
      signIn('AUTHORIZING');
      const page = open(route);
      await second();
      const card = page.getByTestId(key);
      expect(card.textContent).toContain(title);
      expect(card.textContent).toContain(words);
      // Set after the gate has opened, so the single call counted comes from the tap; the mocked
      // answer keeps the real re-sync from running.
      const refresh = vi.spyOn(registry.find(AppService), 'refreshAuthData').mockResolvedValue(true);
      fireEvent.click(page.getByRole('button', { name: '刷新' }));
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  it('a gate opened over a gate whose controller is alive skips the placeholder', async () => {
    signIn('AUTHORIZING');
    open('/real/name/authing');
    await second();
    // No second() follows: the new gate gets the controller of the gate below, whose ready is
    // already true, so its card must be there at once.
    act(() => void navigator.toNamed('/employ/authing'));
    expect(
      document.querySelector('.route-page[data-route="/employ/authing"] [data-testid="employ-authing"]'),
    ).not.toBeNull();
    // Looks the controller up once in the context of each entry; entry 0 is the placeholder, entry
    // 1 the first gate. Both lookups must give the very same object.
    const below = navigator.withEntry(navigator.entries[1], () => registry.find(AuthProcedureController));
    const above = navigator.withEntry(navigator.top, () => registry.find(AuthProcedureController));
    expect(above).toBe(below);
  });

  it.each([
    ['切换到密码登录', '/mobile/password/sign/in'],
    ['切换到验证码登录', '/mobile/code/sign/in'],
  ])('%s pushes %s over the gate', async (link, route) => {
    signIn('AUTHORIZING');
    const page = open('/real/name/authing');
    await second();
    act(() => fireEvent.click(page.getByText(link)));
    // The gate stays in the stack under the sign-in page, so the link pushes and does not replace.
    expect(navigator.entries.map((e) => e.path)).toEqual(['/placeholder', '/real/name/authing', route]);
  });
});

describe('the employment gate', () => {
  beforeEach(() => {
    render(<NavigatorView loading={null} />);
  });

  // One company with a logo, one without, and one with neither logo nor name.
  const COMPANIES = [
    { id: 'c1', name: '上海弘岚人力资源有限公司', logo: 'static/logo/honglan.png' },
    { id: 'c2', name: '上海鼎盛劳务派遣有限公司' },
    { id: 'c3' },
  ];

  // Signs in, opens the gate and waits for its title, which appears only after the company load
  // has ended. Set companies before calling it.
  async function openEmploy() {
    signIn('AUTH_PASSED');
    const page = open('/employ/unauthed');
    expect(page.queryByText('入住公司')).toBeNull();
    await second();
    await waitFor(() => expect(page.getByText('入住公司')).toBeTruthy());
    return page;
  }

  it('without companies shows the house sign, an empty label and 入住[] that does nothing', async () => {
    const page = await openEmploy();
    expect(page.getByRole('img', { name: '公司' })).toBeTruthy();
    expect(document.querySelector('legend')!.textContent).toBe('');
    const join = page.getByRole('button', { name: '入住[]' }) as HTMLButtonElement;
    // With no rows nothing is preselected, so the selection has no id and canJoin is false.
    expect(join.disabled).toBe(true);
  });

  it('preselects the first company; choosing another changes label and button; search keeps matching names', async () => {
    companies = COMPANIES;
    const page = await openEmploy();
    expect(page.getByRole('button', { name: '入住[上海弘岚人力资源有限公司]' })).toBeTruthy();
    expect(document.querySelector('legend')!.textContent).toBe('上海弘岚人力资源有限公司');
    fireEvent.click(page.getByRole('button', { name: '展开' }));
    expect(page.getAllByRole('option')).toHaveLength(3);
    fireEvent.change(page.getByPlaceholderText('搜索'), { target: { value: '鼎盛' } });
    expect(page.getAllByRole('option')).toHaveLength(1);
    // Typed text is matched literally: taken as a pattern, .* would have kept all three companies.
    fireEvent.change(page.getByPlaceholderText('搜索'), { target: { value: '.*' } });
    expect(page.queryAllByRole('option')).toHaveLength(0);
    fireEvent.change(page.getByPlaceholderText('搜索'), { target: { value: '鼎盛' } });
    fireEvent.click(page.getByRole('option'));
    expect(page.getByRole('button', { name: '入住[上海鼎盛劳务派遣有限公司]' })).toBeTruthy();
    // The chosen company has no logo: the house sign stands in.
    expect(page.getByRole('img', { name: '公司' })).toBeTruthy();
  });

  it('a company without a name shows an empty one; clearing leaves 没有客户数据 and a disabled 入住[]', async () => {
    companies = COMPANIES;
    const page = await openEmploy();
    fireEvent.click(page.getByRole('button', { name: '展开' }));
    fireEvent.click(page.getAllByRole('option')[2]!);
    expect(page.getByRole('button', { name: '入住[]' })).toBeTruthy();
    // The label is the same as with no company chosen, but this record has the id c3, and canJoin
    // looks at the id alone. Clearing then removes the id as well, and the button is disabled.
    expect((page.getByRole('button', { name: '入住[]' }) as HTMLButtonElement).disabled).toBe(false);
    fireEvent.click(page.getByRole('button', { name: '清除' }));
    expect(page.getByText('没有客户数据')).toBeTruthy();
    expect((page.getByRole('button', { name: '入住[]' }) as HTMLButtonElement).disabled).toBe(true);
  });

  // loadCompanies replaces only a missing or null name, so the number 2024 reaches the screen as
  // it is and has to be turned into text there.
  it('a name the server sent as a number shows the same in the label, the field and the join button', async () => {
    companies = [{ id: 9, name: 2024 }];
    const page = await openEmploy();
    expect(document.querySelector('legend')!.textContent).toBe('2024');
    expect(page.getByRole('button', { name: '入住[2024]' })).toBeTruthy();
  });

  it('the join button asks to join the chosen company', async () => {
    companies = COMPANIES;
    const page = await openEmploy();
    const join = vi.spyOn(registry.find(AppProvider), 'userJoinCompany').mockResolvedValue(true);
    // userInCompany re-syncs after the join request, so this is mocked too; the async act lets
    // both steps finish.
    vi.spyOn(registry.find(AppService), 'refreshAuthData').mockResolvedValue(true);
    await act(async () =>
      fireEvent.click(page.getByRole('button', { name: '入住[上海弘岚人力资源有限公司]' })),
    );
    // The first company was preselected, and 22 is the user's id, not the account's 11.
    expect(join).toHaveBeenCalledWith('c1', '22');
  });
});
