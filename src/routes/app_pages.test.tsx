import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppPages } from './app_pages';
import { navigator } from '../core/navigator';
import { registry } from '../core/registry';
import { NavigatorView } from '../core/navigator_view';
import { buildPath } from '../core/route_match';
import { pendingBindings } from './pending_bindings';
import { SplashController } from '../modules/splash/splash_controller';
import { AppBinding } from '../commons/bindings/app_binding';
import { openAppStore, memoryBackend } from '../platform/storage/kv_store';
import { BaseService } from '../service/base_service';

beforeAll(async () => {
  // Screens that load data on opening must not reach a stand-in someone may be running on the default port.
  BaseService.baseUrlOverride = 'http://127.0.0.1:9';
  await openAppStore(memoryBackend());
  new AppBinding().dependencies();
  navigator.setRoutes(AppPages.pages);
});
afterEach(() => act(() => navigator.resetForTests()));
afterAll(() => {
  BaseService.baseUrlOverride = undefined;
});

/** The controller class a route's binding registers (for a loaded route, once its code is here). */
function controllerOf(name: string): (abstract new (...a: any[]) => unknown) | null {
  const route = AppPages.pages.find((r) => r.name === name)!;
  const binding = route.binding ?? navigator.loadedModule(route)?.binding;
  if (!binding) return null;
  if ('controller' in binding) return (binding as { controller: new () => unknown }).controller;
  return name === '/' ? SplashController : null;
}

describe('route table', () => {
  it('has the 104 routes with unique names', () => {
    const names = AppPages.pages.map((r) => r.name);
    expect(names).toHaveLength(104);
    expect(new Set(names).size).toBe(104);
  });

  it.each(AppPages.pages.map((r) => [r.name]))(
    '%s opens its screen with its binding’s controller',
    async (name) => {
      render(<NavigatorView loading={null} />);
      const path = buildPath(name, {
        tabIndex: 2,
        id: 7,
        label: 'ARTICLE',
        cid: 3,
        jobId: 8,
        wsId: 9,
        longitude: 121.47,
        latitude: 31.23,
        uid: 5,
        ulabel: 'APPLICANT',
        bid: 1,
        aid: 2,
        oid: 4,
        status: 'AUTH_PASSED',
      });
      act(() => void navigator.toNamed(path));
      const top = navigator.top!;
      expect(top.name).toBe(name);
      await act(async () => top.ready);
      expect(top.screen.get()).not.toBeNull();
      expect(document.querySelector(`[data-route="${CSS.escape(name)}"]`)).not.toBeNull();
      const Controller = controllerOf(name);
      const route = AppPages.pages.find((r) => r.name === name)!;
      if (route.binding || route.load) expect(Controller).not.toBeNull();
      if (Controller) {
        const c = navigator.withEntry(top, () => registry.find(Controller));
        expect(c).toBeInstanceOf(Controller);
      }
    },
  );

  it.each([
    ['/main/2/', '/main/:tabIndex'],
    ['/job/info/edit/list', '/job/info/edit/list'],
    ['/user/agreement', '/user/agreement'],
    ['/user/agreement/and/privacy/policy', '/user/agreement/and/privacy/policy'],
  ])('%s matches %s', (path, name) => {
    act(() => void navigator.toNamed(path));
    expect(navigator.top!.name).toBe(name);
  });

  it('the customer screens share the controller that the tracking screen made', () => {
    const Controller = pendingBindings.CustomerTrackingBinding.controller;
    act(() => void navigator.toNamed('/customer/tracking/7'));
    const tracking = navigator.withEntry(navigator.top, () => registry.find(Controller));
    act(() => void navigator.toNamed('/customer/edit/7'));
    expect(navigator.withEntry(navigator.top, () => registry.find(Controller))).toBe(tracking);
    act(() => navigator.back());
    expect(navigator.withEntry(navigator.top, () => registry.find(Controller))).toBe(tracking);
  });

  it('the operation-list routes carry their titles and codes', () => {
    const props = (n: string) => AppPages.pages.find((r) => r.name === n)!.props;
    expect(props('/applicant/job/browse/list/search')).toEqual({ title: '职位浏览历史', code: 'JOB_BROWSE' });
    expect(props('/company/job/post/registraction/list/search')).toEqual({
      title: '职位报名历史',
      code: 'POST_REGISTRATION',
    });
  });
});
