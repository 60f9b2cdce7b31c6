import { API, expect, test } from './support/standin';

// The end-to-end fixtures over the stand-in: a fresh world per test, the app opened signed in, and the
// request journal that says what was asked in which order.

test.beforeEach(({ reset }) => reset());

test('a recruiter opened signed in lands on the staff home; the journal holds the calls in order, secrets masked', async ({
  page,
  signedInAs,
  api,
}) => {
  const session = await signedInAs('13800138002');
  expect(session.user.name).toBe('李娜');
  await expect(page).toHaveURL(/#\/main\/2$/);
  await expect(page.locator('.main-bell-badge')).toHaveText('3');

  const { requests } = await api.journal();
  // The fixture's own sign-in comes first, its password masked; the app's start-up calls follow.
  expect(requests[0]).toMatchObject({
    path: '/admin/mobile/password/sign/in',
    body: { mobile: '13800138002', password: '***' },
    status: 200,
  });
  expect(requests.length).toBeGreaterThan(1);
  const seqs = requests.map((r: { seq: number }) => r.seq);
  expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
});

test('a reset world forgets what a test wrote', async ({ signedInAs, api, reset }) => {
  const { user } = await signedInAs('13800138001');
  const unread = async () =>
    (
      await api.call('/admin/starter/2/end/data/request', { id: user.id, r: 'HAS_A_NOTIFICATION_OF' })
    ).list.filter((n: { readStatus: string }) => n.readStatus === 'UNREAD').length;
  const before = await unread();
  const { list } = await api.call('/admin/starter/2/end/data/request', {
    id: user.id,
    r: 'HAS_A_NOTIFICATION_OF',
  });
  await api.call('/admin/delete/object', { id: list[0].id });
  expect(
    (await api.call('/admin/starter/2/end/data/request', { id: user.id, r: 'HAS_A_NOTIFICATION_OF' })).list,
  ).toHaveLength(list.length - 1);
  await reset();
  expect(await unread()).toBe(before);
  // The journal starts again too (the app in the page may go on asking in the background).
  const paths = (await api.journal()).requests.map((r: { path: string }) => r.path);
  expect(paths).not.toContain('/admin/delete/object');
});

test('a lost answer reaches the page as a failed request, and the browser does not send the write again', async ({
  page,
  api,
}) => {
  await page.goto('/');
  const path = '/admin/universal/data/props/update';
  const post = () =>
    page.evaluate(
      async ({ url }) => {
        const form = new FormData();
        form.append('id', '0');
        form.append('props', '{}');
        try {
          await (await fetch(url, { method: 'POST', body: form })).text();
          return 'answered';
        } catch {
          return 'failed';
        }
      },
      { url: API + path },
    );
  // The first request opens a connection that the second one reuses: a browser sends a POST again by itself
  // when a reused connection closes before any byte of the answer.
  expect(await post()).toBe('answered');
  await api.fault({ path, lost: true, times: 1 });
  expect(await post()).toBe('failed');
  const sent = (await api.journal()).requests.filter((r: { path: string }) => r.path === path);
  expect(sent.map((r: { fault: boolean }) => r.fault)).toEqual([false, true]);
});
