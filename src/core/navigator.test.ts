/*
 * Exercises the navigator as one stack of pages, dialogs and sheets, together with the controllers
 * the registry holds for them. The tests open and close entries and then read the stack, the
 * settled promises, the answers of userBack, or the controller found from the top entry. Later
 * groups cover routes whose code arrives after the page is already on the stack, and overlays that
 * live inside a page. The navigator, the registry and the loading mask are shared by all tests, so
 * they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadingOverlay } from './loading_overlay';
import { type Binding, navigator, type RouteDef } from './navigator';
import { registry, type Scope } from './registry';

const Screen = () => null;

class TrackingController {
  /**
   * Goes up with each controller built and down with each closed, so 0 after a close means that
   * none was left behind or built unnoticed.
   */
  static live = 0;
  id: string;
  closed = false;
  constructor() {
    TrackingController.live++;
    // Reading the parameters while being built shows that a controller sees those of the entry it
    // is built for.
    this.id = navigator.parameters.id;
  }
  onClose() {
    this.closed = true;
    TrackingController.live--;
  }
}
class TrackingBinding implements Binding {
  dependencies(scope: Scope) {
    // The scope gets a factory and not a finished controller.
    scope.lazyPut(TrackingController, () => new TrackingController());
  }
}
class AuthController {}
class AuthBinding implements Binding {
  dependencies(scope: Scope) {
    scope.lazyPut(AuthController, () => new AuthController());
  }
}

/**
 * The tracking and applicant routes hold separate TrackingBinding objects, yet the tests below
 * expect them to share a controller, so sharing cannot rest on the binding object itself. One
 * agreement path is the beginning of the other, so a match has to cover the whole path.
 */
const routes: RouteDef[] = [
  { name: '/', screen: Screen },
  { name: '/main/:tabIndex', screen: Screen },
  { name: '/job/info/tracking/:cid/:id', screen: Screen, binding: new TrackingBinding() },
  { name: '/applicant/edit/:id', screen: Screen, binding: new TrackingBinding() },
  { name: '/real/name/unauthed', screen: Screen, binding: new AuthBinding() },
  { name: '/real/name/authing', screen: Screen, binding: new AuthBinding() },
  { name: '/chat/box/:id', screen: Screen },
  { name: '/job/info/edit/list', screen: Screen },
  { name: '/job/info/edit/:cid/:id', screen: Screen },
  { name: '/user/agreement', screen: Screen },
  { name: '/user/agreement/and/privacy/policy', screen: Screen },
];

/** The controller that the top entry's screen would find. */
function controllerOfTop<T>(type: abstract new (...a: never[]) => T): T {
  return navigator.withEntry(navigator.top, () => registry.find(type));
}

beforeEach(() => {
  // Set anew for each test, because the tests of lazily loaded routes put in a table of their own.
  navigator.setRoutes(routes);
  // Leaves one page at the bottom, which the lengths and path lists below include.
  void navigator.offAllNamed('/');
});
afterEach(() => {
  navigator.resetForTests();
  registry.resetForTests();
  loadingOverlay.reset();
  // Set by hand, so that pages a test leaves open cannot shift the count of the next one.
  TrackingController.live = 0;
});

describe('named routes', () => {
  // Beyond plain matching, the rows fix that a trailing slash is ignored, that segments are
  // percent-decoded (%E5%BC%A0 is 张 in UTF-8), and that query values join the path parameters in
  // one object.
  it.each([
    ['/main/2', '/main/:tabIndex', { tabIndex: '2' }],
    ['/job/info/tracking/7/42', '/job/info/tracking/:cid/:id', { cid: '7', id: '42' }],
    ['/main/2/', '/main/:tabIndex', { tabIndex: '2' }],
    ['/job/info/edit/list', '/job/info/edit/list', {}],
    ['/job/info/edit/3/9', '/job/info/edit/:cid/:id', { cid: '3', id: '9' }],
    ['/user/agreement', '/user/agreement', {}],
    ['/user/agreement/and/privacy/policy', '/user/agreement/and/privacy/policy', {}],
    ['/chat/box/%E5%BC%A0', '/chat/box/:id', { id: '张' }],
    ['/main/1?from=push', '/main/:tabIndex', { tabIndex: '1', from: 'push' }],
  ])('%s opens %s with its parameters', async (path, name, params) => {
    // The promise stands for the page's result and stays pending while the page is open, so it is
    // not awaited here.
    void navigator.toNamed(path);
    expect(navigator.top?.name).toBe(name);
    expect(navigator.top?.params).toEqual(params);
  });

  it('an unknown name opens nothing and resolves to undefined', async () => {
    const before = navigator.entries.length;
    // Must settle although no page will ever close for it; a caller awaiting it would otherwise
    // hang.
    await expect(navigator.toNamed('/nowhere/at/all')).resolves.toBeUndefined();
    expect(navigator.entries.length).toBe(before);
  });

  it('the page on top is not pushed again unless the caller asks for it', async () => {
    void navigator.toNamed('/main/2');
    // The trailing slash does not make it another page, and the refused push settles at once with
    // undefined.
    await expect(navigator.toNamed('/main/2/')).resolves.toBeUndefined();
    expect(navigator.entries.filter((e) => e.name === '/main/:tabIndex')).toHaveLength(1);
    // The same route with another parameter is a different page, so it is pushed: duplicates are
    // judged by path and not by route name.
    void navigator.toNamed('/main/3');
    void navigator.toNamed('/main/3', { preventDuplicates: false });
    expect(navigator.entries.map((e) => e.path)).toEqual(['/', '/main/2', '/main/3', '/main/3']);
  });

  it('offNamed replaces the top page, offAllNamed leaves one page', () => {
    void navigator.toNamed('/main/2');
    void navigator.offNamed('/chat/box/1');
    expect(navigator.entries.map((e) => e.path)).toEqual(['/', '/chat/box/1']);
    void navigator.offAllNamed('/main/0');
    expect(navigator.entries.map((e) => e.path)).toEqual(['/main/0']);
  });
});

describe('results', () => {
  it('back hands its result to the caller that pushed the page', async () => {
    // Kept and not awaited yet, since only the back on the next line settles it.
    const result = navigator.toNamed<boolean>('/chat/box/3');
    navigator.back(true);
    await expect(result).resolves.toBe(true);
  });

  it('a sheet dismissed without a result gives undefined, with one gives it', async () => {
    const dismissed = navigator.bottomSheet('pick');
    navigator.userBack();
    await expect(dismissed).resolves.toBeUndefined();
    const picked = navigator.bottomSheet('pick');
    navigator.back({ id: 5 });
    await expect(picked).resolves.toEqual({ id: 5 });
  });

  it('closing every page resolves their callers with undefined', async () => {
    const a = navigator.toNamed('/main/2');
    const b = navigator.dialog('x');
    // Closes a page and a dialog at once. If either caller were left pending, the Promise.all
    // below would never settle.
    void navigator.offAllNamed('/');
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('back on the only page does nothing', () => {
    navigator.back();
    expect(navigator.entries).toHaveLength(1);
  });

  it('back closes the dialog on top, not the page below it', () => {
    void navigator.toNamed('/main/2');
    void navigator.dialog('d');
    navigator.back();
    expect(navigator.top?.path).toBe('/main/2');
  });

  it('a dialog closed from below the top leaves the rest in place', () => {
    void navigator.toNamed('/main/2');
    void navigator.dialog('first');
    const first = navigator.top!;
    void navigator.dialog('second');
    // close takes the entry itself, so it can remove one that is not on top.
    navigator.close(first);
    // Dialogs are listed by their element and pages by their path, so one list shows the order of
    // both.
    expect(navigator.entries.map((e) => e.element ?? e.path)).toEqual(['/', '/main/2', 'second']);
  });
});

describe('user back', () => {
  it('is refused while the loading mask shows and when the top entry says no', () => {
    void navigator.toNamed('/main/2');
    loadingOverlay.show();
    expect(navigator.userBack()).toBe('refused');
    loadingOverlay.hide();
    void navigator.dialog('locked', { canPop: () => false });
    expect(navigator.userBack()).toBe('refused');
    // The first page, /main/2 and the locked dialog: neither refusal closed anything.
    expect(navigator.entries).toHaveLength(3);
  });

  it('closes the top entry otherwise', () => {
    void navigator.toNamed('/main/2');
    expect(navigator.userBack()).toBe('closed');
    expect(navigator.top?.path).toBe('/');
  });

  it('stops at a floor page: the pages below stay and never show; above it, back closes as usual', () => {
    void navigator.toNamed('/main/2', { floor: true });
    // Answers as the only page would, although another page lies below; asking twice shows that
    // the first answer changed nothing.
    expect(navigator.userBack()).toBe('bottom');
    expect(navigator.userBack()).toBe('bottom');
    expect(navigator.entries.map((e) => e.path)).toEqual(['/', '/main/2']);
    void navigator.toNamed('/chat/box/3');
    void navigator.dialog('d');
    // The dialog closes, then the chat page, and the third back stops at the floor.
    expect([navigator.userBack(), navigator.userBack(), navigator.userBack()]).toEqual([
      'closed',
      'closed',
      'bottom',
    ]);
    expect(navigator.top?.path).toBe('/main/2');
    // A program's own back still goes below (sign-out and the like close pages on purpose).
    navigator.back();
    expect(navigator.top?.path).toBe('/');
  });

  it('finds nothing to close on the only page', () => {
    expect(navigator.userBack()).toBe('bottom');
    expect(navigator.entries).toHaveLength(1);
  });

  it('asks what the top entry shows without an entry of its own first, newest first, then closes the entry', () => {
    void navigator.toNamed('/main/2', { floor: true });
    const closed: string[] = [];
    const closer = (name: string) => {
      // The handler takes itself off when it runs, as something that closes on back would; by then
      // remove has its value, because the handler runs only on a later back.
      const remove = navigator.interceptBack(navigator.top, () => {
        closed.push(name);
        remove();
        return true;
      });
      return remove;
    };
    closer('drawer');
    // A page opened over it comes first; the drawer stays open below it.
    void navigator.toNamed('/chat/box/3');
    closer('picker');
    // Four backs follow one another: the picker's handler, the chat page itself, the drawer's
    // handler on /main/2, and then nothing left to close. A handler that answers true uses up the
    // back, so the chat page is still there after the first.
    expect(navigator.userBack()).toBe('closed');
    expect(closed).toEqual(['picker']);
    expect(navigator.top?.path).toBe('/chat/box/3');
    expect(navigator.userBack()).toBe('closed');
    expect(navigator.top?.path).toBe('/main/2');
    // /main/2 is a floor, yet the answer is closed: handlers are asked before the floor stops the
    // back.
    expect(navigator.userBack()).toBe('closed');
    expect(closed).toEqual(['picker', 'drawer']);
    expect(navigator.userBack()).toBe('bottom');
  });

  it('lets a handler that answers false pass the back on, and forgets handlers of a closed entry', () => {
    void navigator.toNamed('/chat/box/3');
    let asked = 0;
    // Counts the question and answers false, so the same back goes on to close the page.
    const remove = navigator.interceptBack(navigator.top, () => (asked++, false));
    expect(navigator.userBack()).toBe('closed');
    expect(asked).toBe(1);
    expect(navigator.top?.path).toBe('/');
    // Removing a handler after its entry has closed must do no harm, and the page now on top has
    // none.
    remove();
    expect(navigator.top?.backHandlers).toEqual([]);
  });

  it('asks nothing while the loading mask shows', () => {
    void navigator.toNamed('/chat/box/3');
    let asked = 0;
    // This handler would take the back if asked, so refused together with a count of 0 shows that
    // the mask is checked first.
    navigator.interceptBack(navigator.top, () => (asked++, true));
    loadingOverlay.show();
    expect(navigator.userBack()).toBe('refused');
    expect(asked).toBe(0);
  });
});

describe('controller scope', () => {
  it('is built for the route entry, reads its parameters and is disposed with it', () => {
    void navigator.toNamed('/job/info/tracking/1/42');
    const c = controllerOfTop(TrackingController);
    expect(c.id).toBe('42');
    // A second lookup gives the same object and does not build another.
    expect(controllerOfTop(TrackingController)).toBe(c);
    navigator.back();
    expect(c.closed).toBe(true);
    // One close brings the count to 0, so only one controller was built for both lookups.
    expect(TrackingController.live).toBe(0);
  });

  it('the same route opened twice gets two controllers; closing the upper keeps the lower', () => {
    void navigator.toNamed('/job/info/tracking/1/42');
    const lower = controllerOfTop(TrackingController);
    void navigator.toNamed('/chat/box/9');
    void navigator.toNamed('/job/info/tracking/1/43');
    const upper = controllerOfTop(TrackingController);
    expect(upper).not.toBe(lower);
    // Each controller has read the parameters of its own entry, though both come from the same
    // route.
    expect([lower.id, upper.id]).toEqual(['42', '43']);
    navigator.back();
    expect(upper.closed).toBe(true);
    expect(lower.closed).toBe(false);
    navigator.back();
    // With the upper page and the chat page gone, the lookup reaches the first controller again,
    // still open.
    expect(controllerOfTop(TrackingController)).toBe(lower);
  });

  it('routes sharing a binding share the controller of the first while it is open', () => {
    void navigator.toNamed('/job/info/tracking/1/42');
    const owner = controllerOfTop(TrackingController);
    void navigator.toNamed('/applicant/edit/42');
    // Another route name with the same kind of binding finds the controller that is already there
    // and builds none.
    expect(controllerOfTop(TrackingController)).toBe(owner);
    // Closing the page that only borrowed the controller leaves it open; it goes with the page it
    // was built for, two lines on.
    navigator.back();
    expect(owner.closed).toBe(false);
    navigator.back();
    expect(owner.closed).toBe(true);
  });

  it('a sibling route of one binding shares it; opening the first name again does not', () => {
    void navigator.toNamed('/real/name/unauthed');
    const a = controllerOfTop(AuthController);
    void navigator.toNamed('/real/name/authing');
    expect(controllerOfTop(AuthController)).toBe(a);
    // The same name a second time gets a controller of its own, even though one from its binding
    // is already open. Compare the sibling name above, which shares.
    void navigator.toNamed('/real/name/unauthed');
    expect(controllerOfTop(AuthController)).not.toBe(a);
  });

  it('a dialog above a page finds the page controller; a global lookup finds the top one', () => {
    void navigator.toNamed('/job/info/tracking/1/42');
    const c = controllerOfTop(TrackingController);
    void navigator.bottomSheet('status');
    // The sheet brings no binding, so the lookup passes through it to the page below.
    expect(controllerOfTop(TrackingController)).toBe(c);
    // Asked outside withEntry, the registry gives the same controller.
    expect(registry.find(TrackingController)).toBe(c);
  });

  it('offAllNamed disposes every scope', () => {
    void navigator.toNamed('/job/info/tracking/1/42');
    const c = controllerOfTop(TrackingController);
    void navigator.offAllNamed('/');
    expect(c.closed).toBe(true);
    // find throws when nothing is registered, which shows that the registration went along with
    // the controller.
    expect(() => registry.find(TrackingController)).toThrow();
  });
});

describe('routes whose code loads on first opening', () => {
  class GateController {
    /**
     * The code may arrive well after the page was opened, so this shows that the parameters are
     * still those of its entry.
     */
    id = navigator.parameters.id;
  }
  class GateBinding implements Binding {
    dependencies(scope: Scope) {
      scope.lazyPut(GateController, () => new GateController());
    }
  }
  const GateScreen = () => null;

  // The binding is unknown until load resolves, so bindingKey names it beforehand; both gate
  // routes give the same key and the same loader.
  function lazyRoutes(load: () => Promise<{ screen: typeof GateScreen; binding: Binding }>) {
    navigator.setRoutes([
      { name: '/', screen: Screen },
      { name: '/gate/a/:id', load, bindingKey: 'GateBinding' },
      { name: '/gate/b/:id', load, bindingKey: 'GateBinding' },
    ]);
    void navigator.offAllNamed('/');
  }

  it('is on the stack at once; its binding runs and its screen shows when the code is here', async () => {
    let loads = 0;
    lazyRoutes(async () => (loads++, { screen: GateScreen, binding: new GateBinding() }));
    void navigator.toNamed('/gate/a/5');
    const entry = navigator.top!;
    expect(entry.name).toBe('/gate/a/:id');
    // The entry is on the stack with an empty screen until the loader has resolved.
    expect(entry.screen.get()).toBeNull();
    await entry.ready;
    expect(entry.screen.get()).toBe(GateScreen);
    expect(controllerOfTop(GateController).id).toBe('5');
    // The code is loaded once; the next opening is ready at once and shares the binding by its name.
    void navigator.toNamed('/gate/b/5');
    // Read without awaiting ready: the second route has the same loader, whose result is already
    // here, so the screen is set during the push.
    expect(navigator.top!.screen.get()).toBe(GateScreen);
    expect(controllerOfTop(GateController).id).toBe('5');
    expect(loads).toBe(1);
  });

  it('a failed load is reported, leaves an empty entry that can be closed, and is tried again next time', async () => {
    let fail = true;
    lazyRoutes(async () => {
      if (fail) throw new Error('offline');
      return { screen: GateScreen, binding: new GateBinding() };
    });
    const failures: string[] = [];
    navigator.onRouteLoadError = (path) => failures.push(path);
    void navigator.toNamed('/gate/a/1');
    // ready resolves after a failed load too; if it rejected, this await would fail the test.
    await navigator.top!.ready;
    expect(failures).toEqual(['/gate/a/1']);
    expect(navigator.top!.screen.get()).toBeNull();
    navigator.back();
    fail = false;
    void navigator.toNamed('/gate/a/1');
    // A failure is not remembered: the next opening runs the loader again, and this time it
    // succeeds.
    await navigator.top!.ready;
    expect(navigator.top!.screen.get()).toBe(GateScreen);
    // Replaces the handler that collects into this test's array, so later tests do not write to
    // it.
    navigator.onRouteLoadError = () => {};
  });

  it('a page whose code failed is marked so; fetched again, it binds and shows its screen', async () => {
    let fail = true;
    lazyRoutes(async () => {
      if (fail) throw new Error('offline');
      return { screen: GateScreen, binding: new GateBinding() };
    });
    void navigator.toNamed('/gate/a/4');
    const entry = navigator.top!;
    await entry.ready;
    expect([entry.codeMissing.get(), entry.screen.get()]).toEqual([true, null]);
    // A retry that fails answers false instead of throwing, and the entry stays marked, so it can
    // be tried again.
    expect(await navigator.retryCode(entry)).toBe(false);
    expect(entry.codeMissing.get()).toBe(true);
    fail = false;
    expect(await navigator.retryCode(entry)).toBe(true);
    expect([entry.codeMissing.get(), entry.screen.get()]).toEqual([false, GateScreen]);
    // The binding was run by the retry, on the entry opened before the failure, and its controller
    // reads that entry's id.
    expect(controllerOfTop(GateController).id).toBe('4');
  });

  it('an entry closed before its code arrives registers nothing', async () => {
    let release!: () => void;
    // The function given to a Promise runs at once, so release is set before it is called below.
    const gate = new Promise<void>((r) => (release = r));
    lazyRoutes(async () => (await gate, { screen: GateScreen, binding: new GateBinding() }));
    void navigator.toNamed('/gate/a/9');
    const entry = navigator.top!;
    // The page closes while its loader still waits at the gate; release then lets the code arrive
    // for an entry that is gone.
    navigator.back();
    release();
    // Waits until the late code has been dealt with; checking earlier would pass even if it still
    // registered something afterwards.
    await entry.ready;
    expect(() => registry.find(GateController)).toThrow();
  });
});

describe('overlay scopes', () => {
  class PanelController {
    closed = false;
    constructor(readonly tracking: TrackingController) {}
    onClose() {
      this.closed = true;
    }
  }
  const panelBinding: Binding = {
    dependencies(scope) {
      // Looks up the page's controller while the panel is being built, so it works only if a
      // lookup from the overlay goes on to the page around it.
      scope.lazyPut(PanelController, () => new PanelController(registry.find(TrackingController)));
    },
  };

  it('an overlay inside a page finds the page’s controllers; its own end when it closes, or with the page', () => {
    void navigator.toNamed('/job/info/tracking/1/2');
    const page = navigator.top!;
    const close = navigator.openOverlayScope(page, panelBinding);
    // The overlay is not an entry on the stack: the page stays on top, and a lookup from it finds
    // the overlay's controllers too.
    const panel = controllerOfTop(PanelController);
    expect(panel.tracking).toBe(controllerOfTop(TrackingController));
    close();
    expect(panel.closed).toBe(true);
    // Closing the overlay takes its registration away as well, while the page stays open.
    expect(() => controllerOfTop(PanelController)).toThrow();

    // The closing function is dropped on purpose, so only the page's own closing can end this
    // overlay.
    navigator.openOverlayScope(page, panelBinding);
    const again = controllerOfTop(PanelController);
    expect(again).not.toBe(panel);
    navigator.back();
    expect(again.closed).toBe(true);
    // The closed page keeps no list of overlays that have ended with it.
    expect(page.overlays).toEqual([]);
  });

  it('an overlay of an entry no longer open registers nothing', () => {
    void navigator.toNamed('/job/info/tracking/1/2');
    const page = navigator.top!;
    navigator.back();
    // A closing function comes back even for a closed page, and calling it at once must do no
    // harm.
    navigator.openOverlayScope(page, panelBinding)();
    expect(registry.isRegistered(PanelController)).toBe(false);
  });
});
