// @vitest-environment jsdom
// (The sanitiser is checked in jsdom: happy-dom parses <script> inside templates differently from browsers.)
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { NavigatorView } from '@/core/navigator_view';
import { TextDisplayWidget } from './text_display';

const Page = () => <div>首页</div>;
const Policy = () => <TextDisplayWidget title="弘岚招聘APP隐私保护政策" assetPath="res/privacy_policy.md" />;

// The stubbed document mixes plain markdown with a script and an image that has an error handler.
// A new Response is built on each call because a response body can be read once.
beforeEach(() => {
  vi.stubGlobal(
    'fetch',
    vi.fn(
      async () =>
        new Response('# 标题\n\n正文<script>window.hacked = 1</script><img src=x onerror="window.hacked=2">'),
    ),
  );
  navigator.setRoutes([
    { name: '/', screen: Page },
    { name: '/privacy/policy', screen: Policy },
  ]);
  void navigator.offAllNamed('/');
  render(<NavigatorView loading={null} />);
});
afterEach(() => {
  // Resetting changes what the mounted view shows, hence the act around it.
  act(() => navigator.resetForTests());
  vi.unstubAllGlobals();
});

describe('policy page', () => {
  it.each([
    ['同意以上内容', true],
    ['返回', false],
  ])('%s closes the page with %s', async (button, expected) => {
    let result: unknown;
    // The page's promise settles with the value it was closed with, so the handler is attached on
    // opening and the result is read after the click.
    act(() => {
      void navigator.toNamed('/privacy/policy').then((r) => (result = r));
    });
    await screen.findByText('正文');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // An empty act lets the pending promise callbacks run; before it the result could still be
    // unset.
    await act(async () => {});
    expect(result).toBe(expected);
    expect(navigator.topPage?.path).toBe('/');
  });

  it('shows 加载中... until the document arrives, and renders no markup from it', async () => {
    act(() => void navigator.toNamed('/privacy/policy'));
    expect(screen.getByText('加载中...')).toBeTruthy();
    await screen.findByText('正文');
    expect(document.querySelector('.policy-text script')).toBeNull();
    // This also requires the image itself to be kept: with no image the expression gives
    // undefined, which toBeNull rejects.
    expect(document.querySelector('.policy-text img')?.getAttribute('onerror')).toBeNull();
    expect((window as Window & { hacked?: unknown }).hacked).toBeUndefined();
  });

  // The same widget is opened as a page and as a sheet, since both must end the app in the same
  // way.
  it.each([
    ['as a page', () => navigator.toNamed('/privacy/policy')],
    [
      'as the agreement sheet',
      () => navigator.bottomSheet(<Policy />, { name: 'agreement', fullHeight: true }),
    ],
  ])('拒绝 and 确认 end the app %s', async (_, open) => {
    // Replaced so that the test window stays open and the call can be counted.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    act(() => void open());
    await screen.findByText('正文');
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await act(async () => {});
    expect(close).toHaveBeenCalledTimes(1);
    // A browser tab that cannot be closed is left empty.
    expect(navigator.entries).toHaveLength(0);
    // Restored by hand, as the teardown undoes stubbed globals but not spies.
    close.mockRestore();
  });

  it('拒绝 asks first; 取消 leaves the page open', async () => {
    act(() => void navigator.toNamed('/privacy/policy'));
    await screen.findByText('正文');
    fireEvent.click(screen.getByRole('button', { name: '拒绝' }));
    expect(screen.getByText('弘岚招聘APP将会退出!')).toBeTruthy();
    // Cancelling must remove the dialog's own entry as well, leaving the policy page on top.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(navigator.topPage?.path).toBe('/privacy/policy');
    expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });
});
