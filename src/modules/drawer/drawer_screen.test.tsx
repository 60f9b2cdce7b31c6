/*
 * Renders the drawer inside a real navigator, main binding and controller, and checks its texts,
 * the order of its entries and what taps do. The session reload is stubbed to succeed and time
 * comes from a fake clock, so no test waits a real second. The tests go through showDrawer, which
 * signs a user in, opens the route and moves the clock past the opening delay.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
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
import { Colors, withOpacity } from '@/commons/colors';
import { MainBinding, MainController } from '@/modules/main/frame_index';
import { MenuDrawerController } from './controller/menu_drawer_controller';
import { DrawerScreen } from './drawer_screen';

let fake: FakeClock;

/** The drawer alone on a page of the main route, as the main frame shows it. */
function DrawerPage() {
  return <DrawerScreen />;
}

beforeEach(async () => {
  logger.setSink(() => {});
  fake = new FakeClock(0);
  setClock(fake);
  await openAppStore(memoryBackend());
  registerAppServices();
  registry.lazyPut(MqttService, () => new MqttService(), { fenix: true });
  // The spies sit on the prototypes because the controllers are made later, when the route opens.
  // With authReload answering true, reload sets ready without calling loadBase.
  vi.spyOn(MainController.prototype, 'readyHook').mockResolvedValue();
  vi.spyOn(MenuDrawerController.prototype, 'authReload').mockResolvedValue(true);
  navigator.setRoutes([{ name: '/main/:tabIndex', screen: DrawerPage, binding: new MainBinding() }]);
  render(<NavigatorView loading={null} />);
});
afterEach(() => {
  act(() => navigator.resetForTests());
  registry.resetForTests();
  // Puts the real prototype methods back, so a spy set inside one test, such as the one on
  // signout, does not reach the next.
  vi.restoreAllMocks();
  setClock(null);
  logger.setSink(null);
});

/**
 * Shows the drawer for a user of the given type code and returns its root element. The auth must
 * be in place before the route opens, since header and entries read it as they render.
 */
async function showDrawer(label: string): Promise<HTMLElement> {
  registry.find(AppService).state.auth = Auth.fromJson(
    { id: '1' },
    { id: '20', label, name: '王芳', avatar: ['avatar/20.png'] },
    { id: '30' },
  );
  act(() => void navigator.toNamed('/main/2'));
  // 1000 equals DRAWER_READY_DELAY_MS; at 999 the placeholder would still show. The async act also
  // lets the promise chain in reload settle and React draw the result.
  await act(async () => fake.advance(1000));
  await screen.findByText('反馈消息');
  return document.querySelector('.drawer-screen') as HTMLElement;
}

describe('drawer', () => {
  // BOSS stands for an unknown code: the header falls back to 求职者, yet no switch is offered
  // because the controller compares the raw code exactly.
  it.each([
    ['APPLICANT', '求职者', '招聘专员'],
    ['RECRUITER', '招聘专员', '求职者'],
    ['SALESMAN', '销售专员', null],
    ['MANAGER', '管理者', null],
    ['BOSS', '求职者', null],
  ])('%s: header reads %s; the switch entry offers %s', async (label, name, target) => {
    const drawer = await showDrawer(label);
    expect(drawer.querySelector('.drawer-user-type')!.textContent).toBe(name);
    expect(drawer.querySelector('.drawer-name')!.textContent).toBe('王芳');
    expect(drawer.querySelector('.drawer-avatar')!.getAttribute('src')).toMatch(/\/avatar\/20\.png$/);
    const entry = within(drawer).queryByText('切换为');
    if (target === null) expect(entry).toBeNull();
    else expect(entry!.closest('button')!.textContent).toContain(target);
  });

  it('lists its entries in order', async () => {
    const drawer = await showDrawer('APPLICANT');
    const titles = [...drawer.querySelectorAll('.drawer-entry')].map((e) => e.textContent);
    expect(titles.slice(0, 9)).toEqual([
      '主页面',
      '圈子',
      '联系人',
      '主页面',
      '直聊',
      '我',
      '首选项',
      expect.stringContaining('切换为'),
      '反馈消息',
    ]);
    // The eleventh entry is the operator notice; its text comes from the settings, so only its
    // presence is counted.
    expect(titles[9]).toBe('登出');
    expect(titles).toHaveLength(11);
  });

  it('the minus sign of "首选项" is in the focus colour at 30 %', async () => {
    const drawer = await showDrawer('APPLICANT');
    const mark = drawer.querySelector('.drawer-preferences-mark') as HTMLElement;
    expect(mark.closest('.drawer-entry')!.textContent).toBe('首选项');
    expect(mark.style.color).toBe(withOpacity(Colors.primaryColor, 0.3).css);
  });

  it('"取消" in the switch dialog does nothing; "切换" closes it and switches', async () => {
    // The stub keeps the request and the sign-out from running, leaving just the dialog's wiring
    // under test.
    const switchSpy = vi
      .spyOn(MenuDrawerController.prototype, 'onUserCategorySwitch')
      .mockResolvedValue(true);
    const drawer = await showDrawer('RECRUITER');
    fireEvent.click(within(drawer).getByText('切换为'));
    let dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('您确定要切换身份为求职者吗？');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(switchSpy).not.toHaveBeenCalled();
    fireEvent.click(within(drawer).getByText('切换为'));
    dialog = screen.getByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '切换' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // '20' is the id of the user object, not that of the objects before and after it in
    // Auth.fromJson.
    expect(switchSpy).toHaveBeenCalledWith('RECRUITER', 'APPLICANT', '20');
  });

  it('"登出" signs out', async () => {
    const signout = vi.spyOn(AppService.prototype, 'signout').mockResolvedValue(true);
    const drawer = await showDrawer('MANAGER');
    fireEvent.click(within(drawer).getByText('登出'));
    expect(signout).toHaveBeenCalledTimes(1);
  });

  it('the header selects tab 2', async () => {
    const drawer = await showDrawer('APPLICANT');
    const main = navigator.withEntry(navigator.top, () => registry.find(MainController));
    fireEvent.click(drawer.querySelector('.drawer-header')!);
    expect(main.currentPage?.screen).toBe('ApplicantHomeScreen');
  });
});
