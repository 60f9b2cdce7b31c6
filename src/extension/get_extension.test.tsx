/*
 * Drives the GetExtension helpers through a mounted NavigatorView and checks what reaches the
 * screen and the route stack. Framed dialogs are entries of the navigator's stack, while the
 * loading mask belongs to loadingOverlay, so the tests mix the two to show that closing one leaves
 * the other alone. Both objects outlive a single test: routes, first page and view are set up
 * before each one, and both are reset afterwards. The last suites check the random placeholder
 * lines against their ranges and the palette against packed colour numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingOverlay } from '@/core/loading_overlay';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { Colors } from '@/commons/colors';
import { LoadingDialog } from '@/commons/component/loading_dialog';
import { GetExtension } from './get_extension';

const Page = () => <div>页面</div>;

// The helpers that open a dialog return early while navigator.mounted is false, so the view has to
// be rendered before a test calls them.
beforeEach(() => {
  navigator.setRoutes([
    { name: '/', screen: Page },
    { name: '/main/:tabIndex', screen: Page },
  ]);
  void navigator.offAllNamed('/');
  render(<NavigatorView loading={<LoadingDialog />} />);
});
afterEach(() => {
  act(() => navigator.resetForTests());
  // The loading count is held outside React, so unmounting the view would not clear a loading that
  // a failed test left open.
  loadingOverlay.reset();
});

/**
 * queryAll gives an empty array where getAll would throw, so the same helper can also assert that
 * no dialog is left.
 */
const dialogs = () => screen.queryAllByRole('dialog');

describe('loading and dismiss', () => {
  it('two loadings show one mask, which goes with the last dismiss', () => {
    act(() => {
      GetExtension.loading();
      GetExtension.loading();
    });
    expect(screen.getAllByTestId('loading-mask')).toHaveLength(1);
    act(() => GetExtension.dismiss());
    // Two loadings need two dismisses: after the first, one is still counted and the mask stays.
    expect(screen.getAllByTestId('loading-mask')).toHaveLength(1);
    act(() => GetExtension.dismiss());
    expect(screen.queryByTestId('loading-mask')).toBeNull();
  });

  it('dismiss without a loading closes no page and no framed dialog', () => {
    act(() => {
      void navigator.toNamed('/main/2');
      GetExtension.error('出错了');
    });
    act(() => GetExtension.dismiss());
    expect(dialogs()).toHaveLength(1);
    // topPage names the page under the dialog, not the dialog entry itself.
    expect(navigator.topPage?.path).toBe('/main/2');
  });

  it('loading over an open dialog keeps the dialog', () => {
    act(() => GetExtension.success('已保存'));
    act(() => GetExtension.loading());
    act(() => GetExtension.dismiss());
    expect(dialogs()).toHaveLength(1);
  });
});

describe('framed dialogs', () => {
  it('error shows 错误 and one button 取消 that closes it', () => {
    act(() => GetExtension.error('网络错误,请检查网络后重试！'));
    const d = dialogs()[0];
    expect(d.textContent).toContain('错误');
    expect(d.textContent).toContain('网络错误,请检查网络后重试！');
    const buttons = [...d.querySelectorAll('.framed-dialog-buttons button')].map((b) => b.textContent);
    expect(buttons).toEqual(['取消']);
    fireEvent.click(screen.getByText('取消'));
    expect(dialogs()).toHaveLength(0);
  });

  it('an error already on screen is not stacked again; another message is, and a closed one shows again', async () => {
    const line = (code: number) => (
      <div>
        网络错误,错误码:<span>[{code}]</span>请检查网络后重试！
      </div>
    );
    act(() => {
      GetExtension.error(line(500));
      GetExtension.error(line(500));
    });
    expect(dialogs()).toHaveLength(1);
    // Messages are compared by their flattened text, so the two elements for 500 read alike and
    // count as one, while [404] in place of [500] makes a different key.
    act(() => GetExtension.error(line(404)));
    expect(dialogs()).toHaveLength(2);
    fireEvent.click(screen.getAllByText('取消')[1]!);
    fireEvent.click(screen.getAllByText('取消')[0]!);
    expect(dialogs()).toHaveLength(0);
    // error() frees a message's key in a finally callback, which runs after the click has
    // returned. Without this wait the key for 500 would still be held and the next call would open
    // nothing.
    await act(async () => {}); // the closed dialogs' promises settle
    act(() => GetExtension.error(line(500)));
    expect(dialogs()).toHaveLength(1);
  });

  it('success has no button and closes by its close icon', () => {
    act(() => GetExtension.success('已保存'));
    const d = dialogs()[0];
    expect(d.textContent).toContain('成功');
    expect(d.querySelector('.framed-dialog-buttons')).toBeNull();
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(dialogs()).toHaveLength(0);
  });

  it('confirm runs its callback once, after closing, only for 确认', () => {
    // When the callback runs, the dialog has already left the route stack.
    const openAtCall: number[] = [];
    const onConfirm = vi.fn(
      () => void openAtCall.push(navigator.entries.filter((e) => e.kind === 'dialog').length),
    );
    act(() => GetExtension.confirm(onConfirm, '确定删除吗?'));
    // The mask beside the dialog closes it without the callback.
    const mask = document.querySelector('.adm-mask') as HTMLElement;
    expect(mask).not.toBeNull();
    fireEvent.click(mask);
    expect(dialogs()).toHaveLength(0);
    expect(onConfirm).not.toHaveBeenCalled();

    act(() => GetExtension.confirm(onConfirm, '确定删除吗?'));
    act(() => {
      // The title of this dialog also reads 确认, so the button is looked up by role rather than by
      // text.
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(openAtCall).toEqual([0]);
    expect(dialogs()).toHaveLength(0);
  });

  it('the system back closes a framed dialog but not while the loading mask shows', () => {
    act(() => GetExtension.success('已保存'));
    act(() => GetExtension.loading());
    act(() => void navigator.userBack());
    expect(dialogs()).toHaveLength(1);
    act(() => GetExtension.dismiss());
    act(() => void navigator.userBack());
    expect(dialogs()).toHaveLength(0);
  });

  it('nothing opens before a navigator view is mounted', () => {
    act(() => navigator.setMounted(false));
    // The mounted check comes before the message is remembered, so a call refused here does not
    // block the same message later.
    GetExtension.error('x');
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});

describe('placeholder lines', () => {
  it('draws four lines with widths and opacities inside their ranges', () => {
    const { container } = render(GetExtension.placeholder());
    const lines = [...container.querySelectorAll<HTMLElement>('.placeholder-line')];
    expect(lines).toHaveLength(4);
    for (const l of lines) {
      const width = parseFloat(l.style.width);
      const opacity = parseFloat(l.style.opacity);
      // Width is (0.95 - 0.23 * s) * 100 and opacity 0.94 - 0.54 * s for a random s from 0 up to
      // but not including 1. With s = 0.5 that is 83.5% and 0.67. The 1e-9 leaves room for
      // floating-point rounding near the lower ends.
      expect(width).toBeGreaterThan(72 - 1e-9);
      expect(width).toBeLessThanOrEqual(95);
      expect(opacity).toBeGreaterThan(0.4 - 1e-9);
      expect(opacity).toBeLessThanOrEqual(0.94);
      // One second across, one second back.
      expect(l.style.animationDuration).toBe('1000ms');
    }
  });
});

describe('Colors', () => {
  it.each([
    ['primaryColor', Colors.primaryColor.value, 0xffff6d00],
    ['primaryColorDark', Colors.primaryColorDark.value, 0xffff5607],
    ['primaryColorLight(1)', Colors.primaryColorLight(1).value, 0xffff8807],
    ['primaryColorLight(0.5)', Colors.primaryColorLight(0.5).value, 0x80ff8807],
    ['secondColorLight', Colors.secondColorLight.value, 0xe6555555],
    ['secondColor(0.2)', Colors.secondColor(0.2).value, 0x33222222],
    ['dangerColor', Colors.dangerColor.value, 0xffff6d00],
    ['hintColor', Colors.hintColor.value, 0xff151515],
    ['textColorDark', Colors.textColorDark.value, 0xff000000],
  ])('%s', (_, actual, expected) => {
    // The shift by zero reads both sides as unsigned 32-bit numbers, so a colour held as the
    // signed value -37632 equals 0xffff6d00. The top byte is the opacity: 0.2 * 255 is 51, or
    // 0x33.
    expect(actual >>> 0).toBe(expected >>> 0);
  });
});
