import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { ENDPOINTS } from '@/wire/endpoints';
import {
  PushPlatformError,
  setDevicePush,
  StandInApns,
  StandInVendorPush,
} from '@/platform/device_push/device_push';
import { ApnsService } from './apns_service';
import { AppService } from './app_service';
import { PUSH_MESSAGE_SERVICE } from './late_services';
import { logger } from './logger';
import { type PlatformName, setPlatformOverride } from './platform_tag';
import { PushMessageService } from './push_message_service';
import { writePushOff } from './push_opt_out';
import { releasePush, startPush, switchPush } from './push_switch';
import { signedIn } from './test_support/signed_in';
import { type Kit, startKit } from './test_support/test_kit';
import { registerPushServices } from './test_support/test_services';

let kit: Kit;
let vendor: StandInVendorPush;
let apns: StandInApns;
let lines: string[];

beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());

// The sign-in has to come before any service is built, because the service constructor looks up
// AppService in the registry, and the registry is emptied after each case.
beforeEach(async () => {
  await kit.standIn.reset();
  await signedIn(kit, '13800138002');
  vendor = new StandInVendorPush();
  apns = new StandInApns();
  // The factories read the variables when they are called, not now. A case that assigns a new
  // StandInVendorPush to vendor therefore hands it to the next service built, while a running
  // service keeps its old one.
  setDevicePush(
    () => vendor,
    () => apns,
  );
  lines = [];
  logger.setSink((_level, line) => lines.push(line));
});

afterEach(() => {
  setDevicePush(null, null);
  setPlatformOverride(null);
  registry.resetForTests();
  logger.setSink(() => {});
});

/**
 * Gives the parsed bodies of the token requests sent so far. The list is built anew on each call,
 * so it can be polled inside vi.waitFor.
 */
const tokenRequests = () =>
  kit.sent.filter((r) => r.path === ENDPOINTS.userDeviceTokenUpdate.path).map((r) => JSON.parse(r.json!));

function userId(): string {
  return registry.find(AppService).state.auth!.user.id;
}

/**
 * The platform must be set before onReady, which reads it to decide whether to register. onReady
 * does not return the registration's promise, so this helper cannot wait for its end; a case that
 * needs the token request waits for it.
 */
async function startPushAs(platform: PlatformName): Promise<PushMessageService> {
  setPlatformOverride(platform);
  const service = new PushMessageService();
  service.onReady();
  await Promise.resolve();
  return service;
}

describe('Android vendor push', () => {
  it('registers with the vendor settings and sends the reported token for the signed-in user', async () => {
    await startPushAs('android');
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    expect(vendor.registrations).toHaveLength(1);
    const settings = vendor.registrations[0];
    expect(Object.keys(settings).sort()).toEqual(
      [
        'HUAWEI_APP_ID',
        'HUAWEI_APP_KEY',
        'MEIZU_APP_ID',
        'MEIZU_APP_KEY',
        'OPPO_APP_KEY',
        'OPPO_APP_SECRET',
        'XIAOMI_APP_ID',
        'XIAOMI_APP_KEY',
      ].sort(),
    );
    expect(settings.HUAWEI_APP_KEY).toBe('');
    const [body] = tokenRequests();
    expect(body).toMatchObject({ uid: userId(), brand: 'STANDIN', plateform: 'ANDROID' });
    expect(String(body.token)).toMatch(/^standin-/);
    // The request is recorded when it leaves; the stand-in stores the token when it has read it.
    await vi.waitFor(() =>
      expect(kit.standIn.store.get(userId())).toMatchObject({
        deviceToken: body.token,
        devicePlatform: 'ANDROID',
      }),
    );
  });

  // Each row leaves onReady at a different condition: web fails the Android check, and the second
  // row passes that but has no session. Because the setup signs a user in, the second row has to
  // clear the session first.
  it.each<[string, PlatformName, boolean]>([
    ['on the web', 'web', true],
    ['on Android without a stored session', 'android', false],
  ])('registers nothing %s', async (_case, platform, keepSession) => {
    if (!keepSession) await registry.find(AppService).state.authClear();
    await startPushAs(platform);
    // Nothing signals that a request was not made, so the pause gives an unwanted one time to show
    // up before the count is read.
    await new Promise((r) => setTimeout(r, 20));
    expect(vendor.registrations).toHaveLength(0);
    expect(tokenRequests()).toHaveLength(0);
  });

  // The three events fail for different reasons: a result of failure, no result at all, and a
  // success with no user id to send it for. The count stays at the one request made by the
  // registration itself.
  it('sends nothing for events other than success, or while nobody is signed in', async () => {
    await startPushAs('android');
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    vendor.emit({ result: 'failure', token: 'x1', brand: 'XIAOMI' });
    vendor.emit({ token: 'x2', brand: 'XIAOMI' });
    registry.find(AppService).state.auth = undefined;
    vendor.emit({ result: 'success', token: 'x3', brand: 'XIAOMI' });
    await new Promise((r) => setTimeout(r, 20));
    expect(tokenRequests()).toHaveLength(1);
  });

  // The token is taken from the request body, which carries it in clear, and then searched for in
  // all captured lines, not just in the event line.
  it('logs events with the token masked', async () => {
    await startPushAs('android');
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    const token = String(tokenRequests()[0].token);
    const eventLines = lines.filter((l) => l.startsWith('PushMessageService register-02 event:'));
    expect(eventLines).toHaveLength(1);
    expect(eventLines[0]).toContain('"result":"success"');
    expect(lines.join('\n')).not.toContain(token);
  });

  // The rejection is planted before the service starts, since the factory hands out this same
  // object. register swallows only PushPlatformError and rethrows other errors. Closing must still
  // release the plugin after a failed registration.
  it('a platform error of the plugin is logged and stops the registration', async () => {
    vi.spyOn(vendor, 'register').mockRejectedValueOnce(new PushPlatformError('no vendor service'));
    const service = await startPushAs('android');
    await vi.waitFor(() => expect(lines).toContain('推送消息注册服务初始化失败！'));
    expect(tokenRequests()).toHaveLength(0);
    service.onClose();
    expect(vendor.released).toBe(true);
  });
});

describe('iOS push', () => {
  async function startApns(): Promise<ApnsService> {
    setPlatformOverride('ios');
    const service = new ApnsService();
    service.onReady();
    await vi.waitFor(() => expect(apns.categories).toHaveLength(1));
    return service;
  }

  // The first request comes from the start itself, the second from the changed token. toEqual also
  // rules out extra fields in the body.
  it('sends each new token as APPLE / IOS and sets the invitation category', async () => {
    await startApns();
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    apns.setToken('device-token-2');
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(2));
    expect(tokenRequests()[1]).toEqual({
      uid: userId(),
      token: 'device-token-2',
      brand: 'APPLE',
      plateform: 'IOS',
    });
    const [category] = apns.categories;
    expect(category.identifier).toBe('MEETING_INVITATION');
    expect(category.actions.map((a) => [a.identifier, a.title])).toEqual([
      ['ACCEPT_ACTION', 'Accept'],
      ['DECLINE_ACTION', 'Decline'],
    ]);
    expect(lines.join('\n')).not.toContain('device-token-2');
  });

  // The foreground decision hangs on the identifier MEETING_INVITATION, and a message without one
  // is not presented. All four handlers answer true, but only ACCEPT_ACTION leaves a log line: the
  // default action and the two empty messages stay silent.
  it('presents only invitations in the foreground and logs actions other than the default', async () => {
    await startApns();
    const present = apns.foregroundTest!;
    expect(present({ actionIdentifier: 'MEETING_INVITATION' })).toBe(true);
    expect(present({ actionIdentifier: 'OTHER' })).toBe(false);
    expect(present({})).toBe(false);
    const handlers = apns.handlers!;
    expect(await handlers.onMessage({ actionIdentifier: 'ACCEPT_ACTION' })).toBe(true);
    expect(
      await handlers.onBackgroundMessage({
        actionIdentifier: 'com.apple.UNNotificationDefaultActionIdentifier',
      }),
    ).toBe(true);
    expect(await handlers.onLaunch({})).toBe(true);
    expect(await handlers.onResume({})).toBe(true);
    expect(lines.filter((l) => l.startsWith('Action: '))).toEqual(['Action: ACCEPT_ACTION']);
  });

  it('does nothing off iOS', async () => {
    setPlatformOverride('android');
    new ApnsService().onReady();
    await new Promise((r) => setTimeout(r, 20));
    expect(apns.handlers).toBeNull();
    expect(tokenRequests()).toHaveLength(0);
  });
});

describe('the push switch and the signed-in user', () => {
  beforeEach(() => {
    // startPush does nothing for a service type that is not registered, so without this the cases
    // would have no service to start.
    registerPushServices();
  });
  // The choice is stored on the device and outlives a sign-out, so it is put back to keep it from
  // silencing later cases.
  afterEach(() => writePushOff(false));

  // With pushes off, startPush may build the service, but it registers nothing. switchPush then
  // stores the new choice first, drops the idle instance and starts again, so the new service
  // reads the choice as on.
  it.each<[PlatformName]>([['android'], ['ios']])(
    'on %s, pushes switched off register nothing; switched on again, the device registers at once',
    async (platform) => {
      setPlatformOverride(platform);
      await writePushOff(true);
      startPush();
      await new Promise((r) => setTimeout(r, 20));
      expect([vendor.registrations.length, apns.handlers, tokenRequests().length]).toEqual([0, null, 0]);
      await switchPush(false, true);
      await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
      expect(tokenRequests()[0]).toMatchObject({ uid: userId() });
    },
  );

  // On the vendor service a late event is held back several times over: onClose stops the
  // listening and sets closed, and onEvent also reads the stored choice.
  it('switching pushes off releases the registration and sends no later token', async () => {
    setPlatformOverride('android');
    startPush();
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    await switchPush(true, true);
    expect(vendor.released).toBe(true);
    expect(registry.global.hasInstance(PUSH_MESSAGE_SERVICE)).toBe(false);
    vendor.emit({ result: 'success', token: 'late', brand: 'XIAOMI' });
    await new Promise((r) => setTimeout(r, 20));
    expect(tokenRequests()).toHaveLength(1);
  });

  it('after a release and a sign-in as another user, the token goes out for the new user only', async () => {
    setPlatformOverride('android');
    startPush();
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    const first = userId();
    releasePush();
    const firstVendor = vendor;
    vendor = new StandInVendorPush();
    // A late event of the released registration reaches nobody.
    firstVendor.emit({ result: 'success', token: 'late', brand: 'XIAOMI' });
    await signedIn(kit, '13800138001');
    registerPushServices();
    startPush();
    await vi.waitFor(() => expect(tokenRequests()).toHaveLength(1));
    expect(firstVendor.released).toBe(true);
    expect(userId()).not.toBe(first);
    expect(tokenRequests().map((b) => b.uid)).toEqual([userId()]);
  });
});
