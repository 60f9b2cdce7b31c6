/*
 * Drives the main frame through its controller and checks the DOM that results. Set-up registers
 * the services, replaces the controller steps that would call a back end and mounts the navigator;
 * each test then signs in, opens the main route and changes observable state inside act so that
 * the redraw is finished before it looks. A fake clock takes the place of real waiting. The first
 * group covers the frame, its tabs, badges and drawer, the second the notification sheet and its
 * cards.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { registry } from '@/core/registry';
import { Auth } from '@/models/auth';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { AppService } from '@/service/app_service';
import { logger } from '@/service/logger';
import { MqttService } from '@/service/mqtt_service';
import { registerAppServices } from '@/service/test_support/test_services';
import { MenuDrawerController } from '@/modules/drawer';
import { MainBinding } from './bindings/main_binding';
import { MainController } from './controller/main_controller';
import { MainScreen } from './main_screen';

/**
 * Replaced before each test, so time moved forward in one test does not carry over to the next.
 */
let fake: FakeClock;

// The order matters: the clock and the store are in place before the services are registered, and
// the spies before a route can build a controller. The view is mounted last, with no route opened
// yet.
beforeEach(async () => {
  logger.setSink(() => {});
  // The month counts from zero, so this is 1 March 2024, 10:00 local time. The ages expected on
  // the notification cards are measured from this moment.
  fake = new FakeClock(new Date(2024, 2, 1, 10, 0, 0));
  setClock(fake);
  await openAppStore(memoryBackend());
  // No back end here: the steps that call it are replaced, and the screen is driven through the controller.
  registerAppServices();
  registry.lazyPut(MqttService, () => new MqttService(), { fenix: true });
  // Spying on the prototypes reaches controllers that do not exist yet, since the registry builds
  // them only when a route needs them. With startSteps replaced, nothing sets ready by itself, so
  // the tests set it by hand.
  vi.spyOn(MainController.prototype, 'readyHook').mockResolvedValue();
  vi.spyOn(MainController.prototype, 'startSteps').mockResolvedValue();
  vi.spyOn(MainController.prototype, 'loadNotifications').mockResolvedValue(true);
  vi.spyOn(MenuDrawerController.prototype, 'authReload').mockResolvedValue(true);
  // Besides the frame, the table needs only a stub of the chat page, which the 咨询详情 test moves to
  // and comes back from.
  navigator.setRoutes([
    { name: '/main/:tabIndex', screen: MainScreen, binding: new MainBinding() },
    { name: '/chat/box/:id', screen: () => <div>聊天</div> },
  ]);
  render(<NavigatorView loading={null} />);
});
// Resetting the navigator redraws the view, which is still mounted, so it runs inside act.
afterEach(() => {
  act(() => navigator.resetForTests());
  registry.resetForTests();
  vi.restoreAllMocks();
  setClock(null);
  logger.setSink(null);
});

/**
 * Writes the account straight into the service's state without a sign-in. The label of the second
 * record decides the role, and its id '20' is the user's own id, which the chat test relies on to
 * tell the other party apart.
 */
function signedIn(label: string) {
  registry.find(AppService).state.auth = Auth.fromJson(
    { id: '1' },
    { id: '20', label, name: '王芳' },
    { id: '30' },
  );
}

/**
 * Signs in before navigating, because the page of tab 2 depends on the role. With ready set to
 * false the screen stays on its placeholder, which the tests of the start and of a failed start
 * need.
 */
function openMain(label = 'APPLICANT', ready = true): MainController {
  signedIn(label);
  act(() => void navigator.toNamed('/main/2'));
  // The controller belongs to the route on top, so it is looked up within that route's entry.
  const c = navigator.withEntry(navigator.top, () => registry.find(MainController));
  if (ready)
    act(() => {
      // Stands in for the start steps, which are mocked and would otherwise leave the frame
      // hidden.
      runInAction(() => (c.ready = true));
      c.selectTab(2);
    });
  return c;
}

/**
 * Builds n records without a readStatus, which count as unread, followed by read ones. For example
 * unread(1, 1) gives the ids u0 and r0.
 */
const unread = (n: number, read = 0) => [
  ...Array.from({ length: n }, (_, i) => ({ id: `u${i}`, label: 'QUITE_JOB' })),
  ...Array.from({ length: read }, (_, i) => ({ id: `r${i}`, label: 'QUITE_JOB', readStatus: 'READ' })),
];

describe('main screen', () => {
  it('shows the placeholder until the start steps are done, which begin a second after it shows', () => {
    const c = openMain('APPLICANT', false);
    expect(document.querySelector('.main-loading .placeholder-lines')).not.toBeNull();
    expect(document.querySelector('.main-app-bar')).toBeNull();
    // The mocked startSteps changes no state, so moving the clock causes no redraw and needs no
    // act.
    fake.advance(1000);
    expect(c.startSteps).toHaveBeenCalledTimes(1);
    act(() => runInAction(() => (c.ready = true)));
    expect(document.querySelector('.main-app-bar')).not.toBeNull();
  });

  // Only APPLICANT gets the job seeker's home; the three staff labels share one title and one
  // page.
  it.each([
    ['APPLICANT', '职位', 'ApplicantHomeScreen'],
    ['RECRUITER', '综管', 'ManageHomeScreen'],
    ['SALESMAN', '综管', 'ManageHomeScreen'],
    ['MANAGER', '综管', 'ManageHomeScreen'],
  ])('%s: tab 2 is %s with its page', (label, title, page) => {
    openMain(label);
    const cells = [...document.querySelectorAll('.tab-item-title')].map((e) => e.textContent);
    expect(cells).toEqual(['圈子', '联系人', title, '直聊', '我']);
    expect(document.querySelector('.tab-item[data-selected="true"] .tab-item-title')!.textContent).toBe(
      title,
    );
    expect(document.querySelector('.main-body [data-screen]')!.getAttribute('data-screen')).toBe(page);
  });

  it('a tapped tab shows its page; the tab shown keeps its page', () => {
    const c = openMain();
    fireEvent.click(screen.getByRole('button', { name: '直聊' }));
    // The name is read from the wrapper around the lazily loaded chat page, so it is there even
    // while that page's code is still loading.
    expect(document.querySelector('.main-body [data-screen]')!.getAttribute('data-screen')).toBe(
      'ConversationListScreen',
    );
    const page = document.querySelector('.main-body [data-screen]');
    // Tab 3 is already shown. Finding the same DOM node afterwards proves that the page was not
    // mounted again, so its state would survive a second tap.
    act(() => c.selectTab(3));
    expect(document.querySelector('.main-body [data-screen]')).toBe(page);
  });

  // Three read records are added to every row, so the row with 0 also proves that read records do
  // not count. From 100 on the text is capped at 99+.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%s unread notifications put %s on the bell', (n, badge) => {
    const c = openMain();
    act(() => runInAction(() => (c.notifications = unread(n, 3))));
    const shown = document.querySelector('.main-bell-badge');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('the badges of tab 2 and tab 3 follow the overdue and unread counts', () => {
    const c = openMain('RECRUITER');
    act(() => {
      // The two counts come from different sources: the overdue count from the app service, the
      // unread chat count from the MQTT service. Tab 0 has a fixed count of zero and so no badge.
      registry.find(AppService).remindCounter.add(4);
      c.mqttService.unreadCountStream.add(120);
    });
    const cells = document.querySelectorAll('.tab-item');
    expect(cells[2].querySelector('.tab-badge')!.textContent).toBe('4');
    expect(cells[3].querySelector('.tab-badge')!.textContent).toBe('99+');
    expect(cells[0].querySelector('.tab-badge')).toBeNull();
  });

  it('the title shows the hint without the permission and the current address with it', () => {
    const c = openMain();
    // A function rather than a stored value, so each check reads the text as it is after the
    // latest redraw.
    const title = () => document.querySelector('.main-place-text')!.textContent;
    expect(title()).toBe('点击获取位置信息，加载就近职位信息');
    // Until the permission is granted the hint takes the place of any address, so the permission
    // is set before the places.
    act(() => runInAction(() => (c.locationPermission = 'granted')));
    act(() => registry.find(AppService).setPlace({ address: '上海市黄浦区南京东路' }));
    expect(title()).toBe('上海市黄浦区南京东路');
    act(() => registry.find(AppService).setPlace({ address: '杭州市西湖区' }));
    expect(title()).toBe('杭州市西湖区');
  });

  it.each([
    ['denied', 'locateFromTitle'],
    ['granted', 'openPoiSearchScreen'],
  ] as const)('a tap on the title with the permission %s runs %s', (permission, action) => {
    const c = openMain();
    // The two actions have different result types; the cast lets one mocked value serve both rows.
    const run = vi.spyOn(c, action).mockResolvedValue(true as never);
    act(() => runInAction(() => (c.locationPermission = permission)));
    fireEvent.click(document.querySelector('.main-place-title')!);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('the menu button opens the drawer, which holds the placeholder for a second, then its entries', async () => {
    const c = openMain();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    expect(c.frameKey.isDrawerOpen).toBe(true);
    expect(document.querySelector('.drawer-loading')).not.toBeNull();
    expect(registry.isRegistered(MenuDrawerController)).toBe(true);
    // The async act also lets the promise of the mocked reload settle after the timer has fired,
    // so the entries can be drawn.
    await act(async () => fake.advance(1000));
    expect(await screen.findByText('反馈消息')).toBeTruthy();
    // The search is limited to the drawer because 我 is also the title of a tab in the bar.
    fireEvent.click(within(document.querySelector('.drawer-screen') as HTMLElement).getByText('我'));
    expect(c.frameKey.isDrawerOpen).toBe(false);
    expect(c.currentPage?.screen).toBe('ProfileScreen');
    // Leaving by an entry closes the drawer, which removes its controller from the registry too.
    expect(registry.isRegistered(MenuDrawerController)).toBe(false);
    // The bar keeps the tab it highlights: only its own taps move it.
    expect(document.querySelector('.tab-item[data-selected="true"] .tab-item-title')!.textContent).toBe(
      '职位',
    );
  });

  it('a failed start shows the failed state in place of the placeholder; 重试 runs the start again', () => {
    const c = openMain('APPLICANT', false);
    // Replaced on the instance after the screen is drawn, which works because the button looks the
    // method up at the moment of the click.
    const retry = vi.spyOn(c, 'retry').mockResolvedValue();
    expect(screen.queryByText('加载失败,请重试！')).toBeNull();
    act(() => c.setLoadFailed(true));
    expect(screen.getByText('加载失败,请重试！')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a drawer whose reload fails shows the failed state; 重试 loads again and shows the entries', async () => {
    // Only the first call fails; later ones fall back to the mock from the set-up, which gives
    // true. The first load and the retry make the two calls counted at the end.
    vi.mocked(MenuDrawerController.prototype.authReload).mockResolvedValueOnce(false);
    openMain();
    fireEvent.click(screen.getByRole('button', { name: '菜单' }));
    await act(async () => fake.advance(1000));
    const drawer = within(document.querySelector('.drawer-screen') as HTMLElement);
    fireEvent.click(await drawer.findByRole('button', { name: '重试' }));
    expect(await drawer.findByText('反馈消息')).toBeTruthy();
    expect(MenuDrawerController.prototype.authReload).toHaveBeenCalledTimes(2);
  });

  it('a drawer closed within its first second leaves no controller and reloads nothing', () => {
    const c = openMain();
    act(() => c.frameKey.openDrawer());
    act(() => c.frameKey.closeDrawer());
    // Goes well past the one-second delay, so a timer left running after the close would have
    // fired and called the reload.
    fake.advance(3000);
    expect(registry.isRegistered(MenuDrawerController)).toBe(false);
    expect(MenuDrawerController.prototype.authReload).not.toHaveBeenCalled();
  });
});

describe('notification sheet', () => {
  // Looked up anew on each call, since the sheet is taken down and built again when the user goes
  // to the chat and returns.
  const sheet = () => document.querySelector('[data-route="notifications"]') as HTMLElement | null;

  // The promise of the opening call settles only when the sheet closes, so it is not awaited; the
  // heading tells that the sheet is there.
  async function openSheet(c: MainController) {
    act(() => void c.openNotificationsBottomSheet());
    await screen.findByText('通知列表');
    return within(sheet()!);
  }

  it('an empty list: the hint, zero counts, no bulk actions', async () => {
    const s = await openSheet(openMain());
    expect(s.getByText('没有通知')).toBeTruthy();
    expect(s.getByText('共[0]条,未读[0]条')).toBeTruthy();
    expect(s.queryByText('全部已读')).toBeNull();
    expect(s.queryByText('全部删除')).toBeNull();
    expect(s.getByRole('button', { name: '刷新' })).toBeTruthy();
  });

  // The records pair kinds with and without the _SENT ending, since only sent records show a
  // delivery state, and vary which fields are present.
  it('cards show the kind’s title, the read mark, the age and the delivery state of sent records', async () => {
    const c = openMain('RECRUITER');
    act(() =>
      runInAction(
        () =>
          (c.notifications = [
            {
              id: '1',
              label: 'READY_FOR_WORK_SENT',
              status: 'DELIVRD',
              readStatus: 'READ',
              updateTime: '2024-03-01 08:00:00',
              intervieweeName: '张伟',
            },
            { id: '2', label: 'READY_FOR_WORK', updateTime: '2024-02-29 08:00:00', intervieweeName: '张伟' },
            { id: '3', label: 'INTERVIEW_SUCCESS_SENT', status: 'UNDELIV' },
            { id: '4', label: 'QUITE_JOB_SENT' },
            { id: '5', label: 'SYSTEM_MAINTENANCE', readStatus: 'UNREAD' },
          ]),
      ),
    );
    const s = await openSheet(c);
    // Only the first record has READ. A missing readStatus counts as unread just like UNREAD,
    // which gives 4 of 5.
    expect(s.getByText('共[5]条,未读[4]条')).toBeTruthy();
    const cards = [...sheet()!.querySelectorAll('.notification-card')];
    // Gives null when the element is absent and an empty string when it is there without text; the
    // expectations below tell the two apart.
    const of = (i: number, sel: string) => cards[i].querySelector(sel)?.textContent ?? null;
    expect(cards.map((_, i) => of(i, '.notification-title'))).toEqual([
      '待入职通知',
      '待入职通知',
      '已发送面试成功',
      '已发离职通知',
      '通知消息',
    ]);
    // DELIVRD reads as delivered and UNDELIV as not delivered, while a sent record with no status
    // is unknown. The two records that were not sent have no status element at all.
    expect(cards.map((_, i) => of(i, '.sms-status-text'))).toEqual(['已送达', null, '未送达', '未知', null]);
    expect(cards.map((_, i) => of(i, '.notification-read-mark'))).toEqual([
      '已读',
      '未读',
      '未读',
      '未读',
      '未读',
    ]);
    // At 10:00 on 1 March, 08:00 the same day is two hours ago, and 08:00 on 29 February is
    // yesterday, 2024 being a leap year. Records without an updateTime keep an empty age.
    expect(cards.map((_, i) => of(i, '.notification-age'))).toEqual(['2小时前', '昨天', '', '', '']);
    expect(of(0, '.notification-text')).toContain('尊敬的张伟先生，为了您能够顺利入职');
    expect(of(4, '.notification-text')).toBe('');
    expect(cards[1].querySelector('.sms-status .bi-composite')).toBeNull();
  });

  it.each([
    ['全部已读', '请确认真的要全部通知设置为已读吗？', 'readAllNotifications'],
    ['全部删除', '请确认真的要删除全部通知吗？', 'removeAllNotifications'],
  ] as const)(
    '%s asks first; declining does nothing, confirming runs it',
    async (button, question, action) => {
      const c = openMain();
      const run = vi.spyOn(c, action).mockResolvedValue();
      act(() => runInAction(() => (c.notifications = unread(2))));
      const s = await openSheet(c);
      fireEvent.click(s.getByText(button));
      let dialog = screen.getByRole('dialog');
      expect(dialog.textContent).toContain(question);
      fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
      expect(run).not.toHaveBeenCalled();
      // Declining closed the first dialog, so the button is pressed again and the new dialog has
      // to be looked up.
      fireEvent.click(s.getByText(button));
      dialog = screen.getByRole('dialog');
      fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  // Compares DOM nodes by identity. A card mounted again would lose state of its own, such as an
  // open swipe.
  it('cards are kept across redraws: a busy list and a reload of the same records remount none', async () => {
    const c = openMain();
    act(() => runInAction(() => (c.notifications = unread(2))));
    await openSheet(c);
    const before = [...sheet()!.querySelectorAll('.notification-card')];
    act(() => runInAction(() => (c.notificationsBusy = true)));
    // The list goes from u0 and u1 to u0 and r0. The new u0 is a different object with the same
    // id, so its card must stay the same node.
    act(() => runInAction(() => (c.notifications = unread(1, 1))));
    const after = [...sheet()!.querySelectorAll('.notification-card')];
    expect(after).toHaveLength(2);
    expect(after[0]).toBe(before[0]);
    // r0 is a different record from u1, so it gets a card of its own rather than taking over the
    // old one.
    expect(after[1]).not.toBe(before[1]);
  });

  it('the delete action of a card asks, then deletes that record', async () => {
    const c = openMain();
    const remove = vi.spyOn(c, 'removeNotificationAndReload').mockResolvedValue();
    act(() => runInAction(() => (c.notifications = unread(2))));
    await openSheet(c);
    // The buttons are collected over the whole sheet, so index 1 is the delete button of the
    // second card, whose record is u1.
    const strip = sheet()!.querySelectorAll('.adm-swipe-action-actions-right .adm-button')[1] as HTMLElement;
    fireEvent.click(strip);
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('请确认真的要删除这条通知吗？');
    fireEvent.click(within(dialog).getByRole('button', { name: '确认' }));
    expect(remove).toHaveBeenCalledWith('u1');
  });

  it('咨询详情 marks the record read, opens the chat with the other party, and comes back to a reloaded list', async () => {
    const c = openMain('RECRUITER');
    const read = vi.spyOn(c, 'readNotification').mockResolvedValue(true);
    act(() =>
      runInAction(
        () => (c.notifications = [{ id: '9', label: 'QUITE_JOB_SENT', sender: '20', receiver: '77' }]),
      ),
    );
    const s = await openSheet(c);
    // Forgets the calls made so far, so the single call counted at the end is the reload after
    // coming back.
    vi.mocked(c.loadNotifications).mockClear();
    await act(async () => fireEvent.click(s.getByText('咨询详情')));
    expect(read).toHaveBeenCalledWith('9');
    // The signed-in user is '20', the sender, so the other party is the receiver, '77'.
    await waitFor(() => expect(navigator.topPage?.path).toBe('/chat/box/77'));
    // The sheet must be gone while the chat is on top, and it opens again once the user goes back.
    expect(sheet()).toBeNull();
    await act(async () => navigator.back());
    await screen.findByText('通知列表');
    expect(c.loadNotifications).toHaveBeenCalledTimes(1);
    expect(navigator.topPage?.path).toBe('/main/2');
  });

  it('records with missing or wrong-typed fields still give their cards', async () => {
    const c = openMain('RECRUITER');
    // Each record breaks a different assumption: no fields, null or objects in place of text, a
    // number as a time, and a date with month 13. The label __proto__ exists on every plain
    // object, so a careless table lookup would find something there instead of falling back to the
    // default title.
    const odd: Record<string, unknown>[] = [
      {},
      { id: null, label: 42, readStatus: {}, updateTime: 1709251200000 },
      {
        id: { x: 1 },
        label: 'ON_JOB_BPO_SENT',
        status: [],
        interviewDateTime: {},
        intervieweeName: ['张'],
        updateTime: 'yesterday',
      },
      {
        label: 'INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWER_SENT',
        interviewDateTime: 20240307,
        interviewerGender: null,
        updateTime: '2024-13-45 99:00:00',
      },
      { label: '__proto__', readStatus: 'read' },
      { label: 'URGE_TO_SIGN_EMPLOYMENT_CONTRACT', name: null, gender: 7, status: null },
    ];
    act(() => runInAction(() => (c.notifications = odd)));
    const s = await openSheet(c);
    // None has exactly READ as its readStatus, the lower-case read included, so all records count
    // as unread.
    expect(s.getByText(`共[${odd.length}]条,未读[${odd.length}]条`)).toBeTruthy();
    const cards = [...sheet()!.querySelectorAll('.notification-card')];
    expect(cards.map((card) => card.querySelector('.notification-title')?.textContent)).toEqual([
      '通知消息',
      '通知消息',
      '已发外包入职通知',
      '已发送线下面试官邀约面试',
      '通知消息',
      '催签合同',
    ]);
    expect(cards.map((card) => card.querySelector('.notification-age')?.textContent)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // The status is present but is an array, which reads as not delivered; only a missing status
    // gave unknown in the test above.
    expect(cards[2].querySelector('.sms-status-text')?.textContent).toBe('未送达');
    // With no usable name or gender the text still forms a sentence, leaving the name out and
    // using 先生.
    expect(cards[5].querySelector('.notification-text')?.textContent).toContain('贴心提醒您，尊敬的先生');
  });

  it('the back arrow closes the sheet', async () => {
    const c = openMain();
    const done = vi.fn();
    // Shows that the opening promise settles when the sheet closes, which code waiting for the
    // sheet depends on.
    act(() => void c.openNotificationsBottomSheet().then(done));
    await screen.findByText('通知列表');
    await act(async () => fireEvent.click(within(sheet()!).getByRole('button', { name: '返回' })));
    expect(done).toHaveBeenCalledTimes(1);
  });
});
