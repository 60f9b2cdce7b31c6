import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { ENDPOINTS } from '@/wire/endpoints';
import { AppProvider } from './app_provider';
import { BaseService } from './base_service';
import { logger } from './logger';
import { type Kit, startKit } from './test_support/test_kit';

let kit: Kit;
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(() => kit.reset());

describe('the loading mask', () => {
  it('goes with every reply, also a failed one, before the error dialog opens', async () => {
    kit.standIn.faults.set({ path: ENDPOINTS.counterRequest.path, drop: true, times: 1 });
    // The two calls overlap, and each opens and closes the mask for itself, hence two of both
    // events although one call gets no reply.
    await Promise.all([
      kit.provider.counterRequest(1, 'HAS_A_NOTE_OF'),
      kit.provider.requestUniversalData('COMPANY'),
    ]);
    expect(kit.events.filter((e) => e === 'loading')).toHaveLength(2);
    expect(kit.events.filter((e) => e === 'dismiss')).toHaveLength(2);
    // The failed call's dialog comes after its own dismissal.
    const errorAt = kit.events.indexOf('error');
    expect(errorAt).toBeGreaterThan(kit.events.indexOf('dismiss'));
  });
});

describe('a request that cannot be built', () => {
  it('shows the "网络异常" line, then the mode reads the empty reply (a second dialog)', async () => {
    // JSON.stringify throws on a BigInt, so `exPost` fails after the mask opened but before
    // anything is sent. It shows its own dialog and returns an empty reply, which the reading mode
    // reports again and turns into 0.
    const count = await kit.provider.counterRequest(10n as unknown as number, 'R');
    expect(count).toBe(0);
    expect(kit.sent).toHaveLength(0);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error', 'error']);
    expect(kit.dialogs[0].text).toMatch(/^网络异常\[.+\]请检查网络后再试或者联系管理员！$/);
    expect(kit.dialogs[0].html).toMatch(/<span[^>]*color:#f44336[^>]*>\[/);
    expect(kit.dialogs[1].text).toBe('网络错误,服务器不在线，请联系管理员或者稍后再试！');
    expect(kit.events).toEqual(['loading', 'dismiss', 'error', 'error']);
  });
});

describe('logging', () => {
  it('shows neither the mobile number of a sign-in request nor its password', async () => {
    const lines: string[] = [];
    const wasEnabled = logger.enabled;
    logger.enabled = true;
    logger.setSink((_level, line) => lines.push(line));
    try {
      await kit.provider.mobilePasswordSignin('c1d2', 'WEB', '13912345678', 'Secret#Pass1');
      await kit.provider.userPasswordReset('13912345678', 'Other#Pass2');
    } finally {
      logger.setSink(() => {});
      logger.enabled = wasEnabled;
    }
    const all = lines.join('\n');
    // Proves that both requests were logged at all; with an empty log the `not.toContain` checks
    // below would pass without testing anything.
    expect(lines.some((l) => l.startsWith('exPost,url:/admin/mobile/password/sign/in,data:'))).toBe(true);
    expect(lines.some((l) => l.startsWith('exPost,url:/admin/use/password/reset,data:'))).toBe(true);
    expect(all).not.toContain('13912345678');
    expect(all).not.toContain('Secret#Pass1');
    expect(all).not.toContain('Other#Pass2');
    expect(all).not.toContain(settings.signText);
  });
});

describe('the base URL', () => {
  it('is the settings address unless an override is given', () => {
    const saved = BaseService.baseUrlOverride;
    try {
      // The order of choice is constructor option, then override, then settings, so the override
      // must be unset to see the settings address.
      BaseService.baseUrlOverride = undefined;
      expect(new AppProvider().baseUrl).toBe(`http://${settings.apiHost}:${settings.apiPort}`);
      // The trailing slash is there to be cut off: endpoint paths begin with one, and joining them
      // would give two.
      BaseService.baseUrlOverride = 'http://10.0.0.2:1234/';
      const p = new AppProvider();
      p.onInit();
      expect(p.baseUrl).toBe('http://10.0.0.2:1234');
      expect(new AppProvider({ baseUrl: 'http://h:1' }).baseUrl).toBe('http://h:1');
    } finally {
      BaseService.baseUrlOverride = saved;
    }
  });
});
