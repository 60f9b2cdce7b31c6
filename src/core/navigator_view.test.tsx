/*
 * Renders the view over the shared navigator and checks the DOM against its stack: which pages
 * show, what lies above what, how a page recovers from a failed code load, and when a drag closes
 * a sheet. Each test sets the routes before rendering, then opens entries inside `act` so the
 * observable changes reach the DOM before it is read. The drag cases also follow the promise of
 * `bottomSheet`, which settles only when the entry goes.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from './navigator';
import { DRAG_DISMISS_PX, NavigatorView } from './navigator_view';

const Page = () => <div>页面</div>;

// The navigator is one module-wide instance, so entries would leak into the next test. The reset
// closes entries only; routes and `codeMissingPage` survive it.
afterEach(() => act(() => navigator.resetForTests()));

describe('navigator view', () => {
  it('keeps pages below the top mounted but hidden, and stacks a page opened from a sheet above that sheet', () => {
    navigator.setRoutes([
      { name: '/', screen: Page },
      { name: '/chat/box/:id', screen: Page },
    ]);
    render(<NavigatorView loading={null} />);
    // Order matters: `offAllNamed` empties the stack, so it has to come before the sheet.
    act(() => {
      void navigator.offAllNamed('/');
      void navigator.bottomSheet(<div>通知</div>, { name: 'notices' });
      void navigator.toNamed('/chat/box/3');
    });
    const pages = [...document.querySelectorAll<HTMLElement>('.route-page')];
    expect(pages.map((p) => p.dataset.route)).toEqual(['/', '/chat/box/:id']);
    expect(pages.map((p) => p.style.display)).toEqual(['none', 'flex']);
    const sheet = document
      .querySelector<HTMLElement>('[data-route="notices"]')!
      .closest('.adm-popup') as HTMLElement;
    const sheetZ = Number(sheet.style.getPropertyValue('--z-index'));
    expect(Number(pages[1].style.getPropertyValue('z-index'))).toBeGreaterThan(sheetZ);
    expect(Number(pages[0].style.getPropertyValue('z-index'))).toBeLessThan(sheetZ);
  });
});

describe('a page whose code could not come', () => {
  it('draws the page handed in for it, and its screen once a retry fetched the code', async () => {
    // A rejected load is dropped from the navigator's pending loads, so the retry calls `load`
    // again and sees the flag's new value.
    let fail = true;
    navigator.setRoutes([
      {
        name: '/sign/in',
        load: async () => {
          if (fail) throw new Error('offline');
          return { screen: Page };
        },
      },
    ]);
    const Missing = ({ retry }: { retry: () => Promise<boolean> }) => (
      <button type="button" onClick={() => void retry()}>
        重新加载
      </button>
    );
    navigator.codeMissingPage.set(Missing);
    render(<NavigatorView loading={null} />);
    await act(async () => {
      void navigator.offAllNamed('/sign/in');
      // `ready` fulfils even when the load fails, because `push` turns the rejection into
      // `codeMissing`.
      await navigator.top!.ready;
    });
    const page = document.querySelector('[data-route="/sign/in"]')!;
    expect(page.textContent).toBe('重新加载');
    fail = false;
    await act(async () => {
      fireEvent.click(page.querySelector('button')!);
      // The retry passes through several promise steps; a timer turn lets them finish inside
      // `act`.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(page.textContent).toBe('页面');
    navigator.codeMissingPage.set(null);
  });
});

describe('drag to dismiss a sheet', () => {
  const open = (dragDismissible: boolean) => {
    navigator.setRoutes([{ name: '/', screen: Page }]);
    render(<NavigatorView loading={null} />);
    // Tells a promise still open from one resolved with undefined, the result of a dismissed
    // sheet.
    let result: unknown = 'pending';
    act(() => {
      void navigator.offAllNamed('/');
      void navigator
        .bottomSheet(
          <div className="scroller" style={{ overflowY: 'scroll' }}>
            <p>协议</p>
          </div>,
          { name: 'agreement', fullHeight: true, dragDismissible },
        )
        .then((r) => (result = r));
    });
    return {
      sheet: () => document.querySelector<HTMLElement>('[data-route="agreement"]'),
      result: () => result,
    };
  };

  const drag = (target: Element, from: number, to: number) =>
    act(() => {
      fireEvent.touchStart(target, { touches: [{ clientY: from }] });
      fireEvent.touchEnd(target, { changedTouches: [{ clientY: to }] });
    });

  // Columns after the title: dismissible, from, to, scrollTop, closes. The first two rows pin the
  // limit: exactly `DRAG_DISMISS_PX` closes, one less does not.
  it.each([
    ['a drag down far enough closes it without a result', true, 100, 100 + DRAG_DISMISS_PX, 0, true],
    ['a short drag keeps it', true, 100, 100 + DRAG_DISMISS_PX - 1, 0, false],
    ['a drag up keeps it', true, 300, 100, 0, false],
    ['a drag that scrolls the text back keeps it', true, 100, 400, 50, false],
    ['a sheet without the option ignores drags', false, 100, 400, 0, false],
  ])('%s', async (_, dismissible, from, to, scrollTop, closes) => {
    const { sheet, result } = open(dismissible);
    const scroller = sheet()!.querySelector('.scroller')!;
    scroller.scrollTop = scrollTop;
    drag(scroller.querySelector('p')!, from, to);
    // Lets the `then` in `open` store the result before it is compared.
    await act(async () => {});
    expect(navigator.entries.some((e) => e.kind === 'sheet')).toBe(!closes);
    expect(result()).toBe(closes ? undefined : 'pending');
  });
});
