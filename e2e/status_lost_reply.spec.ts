import type { Page } from '@playwright/test';
import { expect, type Row, signInAs, type StandInApi, test } from './support/standin';
import {
  applicantId,
  assurance,
  expectOneHire,
  hireWithLostReply,
  keptChanges,
  openChooser,
  openSheet,
  openTracking,
} from './support/status_sheets';
import { along, newestId } from './support/tracking_page';

// A recruiter in a lift: the 入职单 of a hire is stored but its answer never reaches the phone. The sheet
// says the ticket is not known; after a reload or with the app started again the tracking page offers to
// finish the change, and 继续 finishes it with exactly the records of a hire that never failed.

const RECRUITER = '13800138002';
const MANAGER = '13800138004';
const TICKET_PATH = '/admin/universal/bi/relationships/form/data/update';

type TestWindow = { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

/** The writes of 入职 in the order sent: the path and which of its requests it is. */
const STEPS: [step: string, path: string, nth: number, said: string][] = [
  ['relationship create', '/admin/connect/create/request', 0, '结果未知：状态'],
  ['relationship removal', '/admin/connect/remove/request', 0, '结果未知：状态'],
  ['status', '/admin/universal/data/props/update', 0, '结果未知：状态；未完成：入职单'],
  ['入职单', TICKET_PATH, 0, '已保存：状态；结果未知：入职单；未完成：标注、通知、推送'],
  ['note', TICKET_PATH, 1, '已保存：状态、入职单；结果未知：标注；未完成：通知、推送'],
  [
    'notice record',
    '/admin/universal/simple/relationship/form/data/update',
    0,
    '结果未知：通知；未完成：推送',
  ],
];

/** 继续 on the offer the tracking page makes, and what the stand-in holds once the change is finished. */
async function finishFromOffer(page: Page, api: StandInApi, id: string, since: number, said: string) {
  const offer = page.getByRole('dialog').filter({ hasText: '状态变更未完成' });
  await expect(offer).toContainText(said);
  await page.screenshot({ path: test.info().outputPath('offer.png') });
  await offer.getByRole('button', { name: '继续' }).click();
  await expectOneHire(page, api, id, since);
}

for (const [step, path, nth, said] of STEPS) {
  test(`入职 whose ${step} reply is lost, then the page is reloaded: the page offers 继续 and it finishes once`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('tracking');
    await signedInAs(RECRUITER);
    const id = await applicantId(api, '刘芳');
    const since = await newestId(api, id);
    await api.clearJournal();
    await hireWithLostReply(page, api, id, path, nth, said);

    await page.reload();
    await openTracking(page, id);
    await finishFromOffer(page, api, id, since, said);
  });
}

test('入职 whose 入职单 reply is lost, then the app starts again: the tracking page offers 继续', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  const since = await newestId(api, id);
  await api.clearJournal();
  const [, path, nth, said] = STEPS[3]!;
  await hireWithLostReply(page, api, id, path, nth, said);

  // The app is closed and opened again: a new page of the same browser, with the device's storage.
  await page.close();
  const again = await page.context().newPage();
  await again.goto('/');
  await openTracking(again, id);
  await finishFromOffer(again, api, id, since, said);
});

test('another user of the phone is not offered the change', async ({
  page,
  request,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  const [, path, nth, said] = STEPS[3]!;
  await hireWithLostReply(page, api, id, path, nth, said);
  const kept = await keptChanges(page);
  expect(kept).toHaveLength(1);

  // The same phone, the company's manager signed in.
  await page.close();
  const other = await page.context().newPage();
  await signInAs(other, request, MANAGER);
  await expect(other.getByTestId('loading-mask')).toHaveCount(0);
  await other.evaluate(
    (path) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(path),
    `/applicant/tracking/${id}`,
  );
  const t = other.locator('.route-page[data-route="/applicant/tracking/:id"]').last();
  await expect(t.getByTestId('tracking-notes')).toBeVisible();
  await expect(other.getByTestId('loading-mask')).toHaveCount(0);
  await expect(other.getByRole('dialog').filter({ hasText: '状态变更未完成' })).toHaveCount(0);
  // Nor is his own: the recruiter's change stays hers.
  expect(await keptChanges(other)).toEqual(kept);
});

/** Hires 刘芳 with the previews confirmed and waits for the sheet to close. */
async function hire(page: Page, id: string) {
  await openChooser(page, id);
  const sheet = await openSheet(page, '入职', 'ON_JOB');
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await expect(sheet).toHaveCount(0);
}

test('an SMS whose reply is lost says it may have gone out, and is asked for once', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  await api.clearJournal();
  await api.fault({ path: '/admin/sms/send', lost: true });
  await hire(page, id);
  await expect(page.getByText('短信可能已发送，请勿重复发送')).toBeVisible();
  await expect(page.getByText('短信发送失败')).toHaveCount(0);
  expect((await api.journal()).sms).toHaveLength(1);
});

test('a sent record refused once and stored on its retry shows no error, and the change reads as saved', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  await api.clearJournal();
  // The path's first write is the change's notice record; the SMS's sent record comes after the SMS.
  await api.fault({
    path: '/admin/universal/simple/relationship/form/data/update',
    status: 500,
    skip: 1,
    times: 1,
  });
  await hire(page, id);
  const t = page.locator('.route-page[data-route="/applicant/tracking/:id"]').last();
  await expect(t.getByTestId('tracking-notes')).toContainText('状态变更为:入职');
  // Both tries of the sent record have been answered: the second one stored it.
  await expect
    .poll(async () =>
      ((await api.journal()).requests as Row[]).filter(
        (r) => r.path === '/admin/universal/simple/relationship/form/data/update' && Number(r.status) > 0,
      ),
    )
    .toHaveLength(3);
  await expect(page.getByRole('dialog').filter({ hasText: '错误' })).toHaveCount(0);
  await expect(page.getByText('发送记录保存失败')).toHaveCount(0);
});

test('a hire whose page is reloaded while it reloads after the change sends its SMS once, after 继续', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  const since = await newestId(api, id);
  await api.clearJournal();
  // Every write of the change goes through; the page's reload after the push never gets its answer.
  let pushed = false;
  await page.route('**/admin/notify', async (route) => {
    await route.fulfill({ response: await route.fetch() });
    pushed = true;
  });
  let held = 0;
  await page.route('**/admin/universal/data/by/id/and/label/request', async (route) => {
    if (!pushed) return route.fallback();
    held++;
  });
  await openChooser(page, id);
  const sheet = await openSheet(page, '入职', 'ON_JOB');
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await expect.poll(() => held).toBeGreaterThan(0);
  expect((await api.journal()).sms).toEqual([]);

  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.reload();
  await openTracking(page, id);
  await finishFromOffer(page, api, id, since, '未完成：短信');
});

test('求职中 whose status reply is lost stays unfinished; after a reload 继续 removes the old link once', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  const t = await openChooser(page, id);
  await api.clearJournal();
  await api.fault({ path: '/admin/universal/data/props/update', lost: true, times: 1 });
  await page
    .locator('[data-route="status-chooser"] [role="option"]')
    .filter({ hasText: /^求职中$/ })
    .click();
  const said = '结果未知：状态；未完成：状态、标注';
  await expect(page.locator('[data-route="pending-status-change"]')).toContainText(said);
  // The server stored it: the page reads the new status although the answer never came.
  await expect(t.getByTestId('tracking-profile')).toContainText('求职中');

  await page.reload();
  await openTracking(page, id);
  const offer = page.getByRole('dialog').filter({ hasText: '状态变更未完成' });
  await expect(offer).toContainText(said);
  await offer.getByRole('button', { name: '继续' }).click();
  const again = page.locator('.route-page[data-route="/applicant/tracking/:id"]').last();
  await expect(again.getByTestId('tracking-notes')).toContainText('状态变更为:求职中');
  const removals = ((await api.journal()).requests as Row[]).filter(
    (r) => r.path === '/admin/connect/remove/request' && Number(r.status) === 200,
  );
  expect(removals).toHaveLength(1);
  const { clientId } = await api.call('/admin/universal/data/by/id/and/label/request', {
    id,
    label: 'APPLICANT',
  });
  expect((await along(api, clientId, 'INTERVIEW_INVITATION')).map((a) => String(a.id))).not.toContain(id);
  expect(await keptChanges(page)).toEqual([]);
});
