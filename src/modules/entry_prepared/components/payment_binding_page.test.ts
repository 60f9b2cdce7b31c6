/*
 * Checks how the payment binding link opens, using a stubbed window so that no browser window is
 * needed. The table runs one case where the window opens and one where it is blocked; a separate
 * test covers a refused scheme.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import { openBindingService, openWebLink } from './payment_binding_page';

/**
 * Must equal the text in openBindingService, since the dialogs are compared exactly.
 */
const FAILED = '跳转支付宝收钱宝小程序失败！请重试！';

describe('the payment binding link of 入职必备', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** An empty new window that records the links clicked in it. */
  const emptyWindow = () => {
    const clicked: string[] = [];
    const document = {
      body: { append: () => {} },
      createElement: () => {
        // Records href and rel as they stand at the click, so setting either one afterwards would
        // fail the test.
        const link = { href: '', rel: '', click: () => clicked.push(`${link.href} ${link.rel}`) };
        return link;
      },
    };
    // opener starts as an object so that the later null check proves it was cleared.
    return { opener: {} as unknown, document, close: () => {}, clicked };
  };

  it.each([
    ['opened', emptyWindow(), true, []],
    ['blocked by the browser', null, false, [FAILED]],
  ])('a link %s', (_name, window, opened, dialogs) => {
    const open = vi.fn((..._args: unknown[]) => window);
    vi.stubGlobal('window', { open });
    const shown: string[] = [];
    vi.spyOn(GetExtension, 'error').mockImplementation((text) => void shown.push(String(text)));
    // This call shows no dialog itself; only openBindingService does. Both open the same fake
    // window, hence two recorded clicks but at most one error.
    expect(openWebLink('https://example.com/bind')).toBe(opened);
    openBindingService('https://example.com/bind');
    expect(shown).toEqual(dialogs);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    if (window) {
      expect(window.opener).toBeNull();
      // The page is reached from the empty window by a link that sends no referrer.
      expect(window.clicked).toEqual(Array(2).fill('https://example.com/bind noopener noreferrer'));
    }
  });

  it('opens no other scheme', () => {
    const open = vi.fn();
    vi.stubGlobal('window', { open });
    // This text parses as a URL, so it is the protocol check that refuses it, before window.open
    // is reached.
    expect(openWebLink('javascript:alert(1)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
