/*
 * Covers the scheme check on its own, then the web launcher on top of it. The launcher cases
 * replace the global `window` with an object that has only `open`, whose return value decides the
 * outcome: a usable window, one whose document throws, or null. What the fake window recorded then
 * shows how the page was reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { schemeOf, webUrlLauncher } from './url_launcher';

describe('links a web view hands on', () => {
  // Two different paths give null. `not a link` and the empty text fail to parse as a URL, while
  // `file:` and `baidumap:` addresses parse but are not in the default scheme set. The padded http
  // address shows that the text is trimmed first.
  it.each([
    ['https://openauth.alipay.com/oauth2/appToAppAuth.htm?app_id=1', 'https:'],
    [' http://127.0.0.1:18080/__standin/alipay/sign?mid=ab ', 'http:'],
    ['tel:+8613800138001', 'tel:'],
    ['mailto:hr@example.com', 'mailto:'],
    ['javascript:alert(1)', null],
    ['baidumap://map/direction', null],
    ['file:///etc/passwd', null],
    ['', null],
    ['not a link', null],
  ])('%j has the scheme %j', (url, scheme) => expect(schemeOf(url)).toBe(scheme));
});

describe('the web launcher', () => {
  // The stubbed `window` is global, so it would otherwise leak into the next case.
  afterEach(() => vi.unstubAllGlobals());

  /** A new empty window whose document records the links clicked in it. */
  function emptyWindow() {
    const clicked: { href: string; rel: string }[] = [];
    const body = { append: vi.fn() };
    const document = {
      body,
      createElement: () => {
        // `href` and `rel` are copied at the moment of the click, so the record proves that both
        // were set before it.
        const link = { href: '', rel: '', click: () => clicked.push({ href: link.href, rel: link.rel }) };
        return link;
      },
    };
    return { opener: {} as unknown, document, close: vi.fn(), clicked };
  }

  it('opens pages in an empty new window cut off from the app, reached by a link without a referrer', async () => {
    const page = emptyWindow();
    const open = vi.fn((..._args: unknown[]) => page);
    vi.stubGlobal('window', { open });
    expect(await webUrlLauncher.canLaunch('https://example.com/pay')).toBe(true);
    expect(await webUrlLauncher.launch('https://example.com/pay')).toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(page.opener).toBeNull();
    expect(page.clicked).toEqual([{ href: 'https://example.com/pay', rel: 'noopener noreferrer' }]);
    expect(await webUrlLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await webUrlLauncher.launch('javascript:alert(1)')).toBe(false);
    // Still one call, from the https launch: the script address was turned down before
    // `window.open` was reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('closes a window it cannot write into instead of sending the page there with the app as referrer', async () => {
    const page = { opener: {}, close: vi.fn(), location: { href: '' } };
    // A throwing getter plays a window whose document is out of reach. `openNewWindow` reads
    // `document` inside its `try`, so the error leads to closing the window and answering false.
    Object.defineProperty(page, 'document', {
      get: () => {
        throw new Error('blocked');
      },
    });
    vi.stubGlobal('window', { open: vi.fn(() => page) });
    expect(await webUrlLauncher.launch('https://example.com/pay')).toBe(false);
    expect(page.close).toHaveBeenCalled();
    // Still empty, so the launcher did not fall back to navigating the window directly.
    expect(page.location.href).toBe('');
  });

  it('counts a window the browser blocked as not opened', async () => {
    vi.stubGlobal('window', { open: vi.fn(() => null) });
    expect(await webUrlLauncher.launch('https://example.com/pay')).toBe(false);
  });
});
