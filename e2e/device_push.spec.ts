import { expect, test } from './support/standin';

// At each start of the main screen the device registers for push and its token reaches the server for the
// signed-in user: through the phone makers' services on Android, through APNs on iOS.

test.beforeEach(({ reset }) => reset());

const TOKEN_UPDATE = '/admin/user/device/token/update';

for (const [platform, brand, plateform] of [
  ['android', 'STANDIN', 'ANDROID'],
  ['ios', 'APPLE', 'IOS'],
] as const) {
  test(`on ${platform} the signed-in user's device token reaches the server`, async ({ signedInAs, api }) => {
    const session = await signedInAs('13800138002', { platform });
    await expect
      .poll(
        async () =>
          (await api.journal()).requests.filter((r: { path: string }) => r.path === TOKEN_UPDATE).length,
      )
      .toBe(1);
    const [update] = (await api.journal()).requests.filter((r: { path: string }) => r.path === TOKEN_UPDATE);
    expect(update.body).toMatchObject({ uid: String(session.user.id), brand, plateform });
    // The journal masks the token like every secret.
    expect(update.body.token).toBe('***');
  });
}
