import { afterEach, describe, expect, it, vi } from 'vitest';
import { schemeOf, webUrlLauncher } from './url_launcher';

describe('links a web view hands on', () => {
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
  afterEach(() => vi.unstubAllGlobals());

  it('opens pages in a new window cut off from the app, and refuses other schemes', async () => {
    const page = { opener: {} as unknown };
    const open = vi.fn((..._args: unknown[]) => page);
    vi.stubGlobal('window', { open });
    expect(await webUrlLauncher.canLaunch('https://example.com/pay')).toBe(true);
    expect(await webUrlLauncher.launch('https://example.com/pay')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/pay', '_blank');
    expect(page.opener).toBeNull();
    expect(await webUrlLauncher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await webUrlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('counts a window the browser blocked as not opened', async () => {
    vi.stubGlobal('window', { open: vi.fn(() => null) });
    expect(await webUrlLauncher.launch('https://example.com/pay')).toBe(false);
  });
});
