import { registerPlugin } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { installPhoneFeatures } from '../phone_features';
import { nativeUrlLauncher } from './native_url_launcher';
import { setUrlLauncher, urlLauncher, webUrlLauncher } from './url_launcher';

// The in-app browser is registered under its own name before its module loads, so the plugin's entry point
// takes this fake as its web layer.
const opened: unknown[] = [];
let refuse = false;
registerPlugin('Browser', {
  web: {
    async open(options: unknown) {
      if (refuse) throw new Error('no browser');
      opened.push(options);
    },
  },
});

afterEach(() => {
  opened.length = 0;
  refuse = false;
  setUrlLauncher(webUrlLauncher);
});

describe('links on a phone', () => {
  it('the phone build opens links through the in-app browser', async () => {
    await installPhoneFeatures(() => true);
    expect(urlLauncher()).toBe(nativeUrlLauncher);
  });

  it('a payment page opens in the in-app browser, never in a window of the app’s own web view', async () => {
    const url = 'https://openapi.alipay.com/gateway.do?biz=1';
    expect(await nativeUrlLauncher.launch(`  ${url} `)).toBe(true);
    expect(opened).toEqual([{ url }]);
  });

  it('a browser that cannot open says so; other schemes are not handed to it', async () => {
    refuse = true;
    expect(await nativeUrlLauncher.launch('https://example.com/')).toBe(false);
    refuse = false;
    // No window here: the web launcher takes mail and the dialer, and nothing at all of a script address.
    expect(await nativeUrlLauncher.launch('tel:13800138000')).toBe(false);
    expect(await nativeUrlLauncher.launch('javascript:alert(1)')).toBe(false);
    expect(opened).toEqual([]);
  });
});
