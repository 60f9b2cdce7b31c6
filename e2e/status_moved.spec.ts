import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { APP_URL, expect, signInAs, type StandInApi, test } from './support/standin';
import {
  applicantId,
  assurance,
  hireWithLostReply,
  keptChanges,
  openChooser,
  openSheet,
  openTracking,
  writesOf,
} from './support/status_sheets';
import { along, applicantRecord } from './support/tracking_page';

// One recruiter with two phones on one applicant: a change is made to the applicant as it is now, not as
// the page loaded it. What the other phone did since stops the change before it writes anything.

const RECRUITER = '13800138002';
const TICKET_PATH = '/admin/universal/bi/relationships/form/data/update';

/** The recruiter's second phone, signed in on its own device. */
async function secondPhone(browser: Browser, request: APIRequestContext): Promise<Page> {
  const { viewport, locale } = test.info().project.use;
  const phone = await (await browser.newContext({ baseURL: APP_URL, viewport, locale })).newPage();
  await signInAs(phone, request, RECRUITER);
  await expect(phone.getByTestId('loading-mask')).toHaveCount(0);
  return phone;
}

/** On the other phone: the applicant set to 求职中 from the chooser (written at once). */
async function setHunting(phone: Page, id: string) {
  const t = await openChooser(phone, id);
  await phone
    .locator('[data-route="status-chooser"]')
    .getByRole('option', { name: '求职中', exact: true })
    .click();
  await expect(t.getByTestId('tracking-profile')).toContainText('求职中');
}

const onJobWrites = async (api: StandInApi, id: string) => ({
  notes: (await along(api, id, 'HAS_A_NOTE_OF')).filter((n) => n.status === 'ON_JOB').length,
  records: (await along(api, id, 'HAS_A_NOTIFICATION_OF')).filter((r) => String(r.label).startsWith('ON_JOB'))
    .length,
});

test('a kept 入职 whose applicant the other phone set to 求职中 is offered only to be given up, and sends nothing', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  await hireWithLostReply(
    page,
    api,
    id,
    TICKET_PATH,
    0,
    '已保存：状态；结果未知：入职单；未完成：标注、通知、推送',
  );
  const before = await onJobWrites(api, id);

  const other = await secondPhone(browser, request);
  await setHunting(other, id);
  await other.context().close();
  expect((await applicantRecord(api, id)).huntingTrackStatus).toBe('HUNTING');

  // The first phone opens the page again: its kept change cannot be finished on an applicant moved since.
  await api.clearJournal();
  await page.reload();
  await openTracking(page, id);
  const offer = page.getByRole('dialog').filter({ hasText: '状态变更无法继续' });
  await expect(offer).toContainText('已在别处变更为「求职中」');
  await expect(offer.getByRole('button', { name: '放弃' })).toBeVisible();
  await expect(offer.getByRole('button', { name: '继续' })).toHaveCount(0);
  await expect(page.getByRole('dialog').filter({ hasText: '状态变更未完成' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('moved-offer.png') });
  await offer.getByRole('button', { name: '放弃' }).click();
  await expect(offer).toHaveCount(0);

  expect(await writesOf(api)).toEqual([]);
  const journal = await api.journal();
  expect(journal.sms).toEqual([]);
  expect(journal.push).toEqual([]);
  expect(await onJobWrites(api, id)).toEqual(before);
  expect((await applicantRecord(api, id)).huntingTrackStatus).toBe('HUNTING');
  // Given up: the device keeps nothing of it.
  expect(await keptChanges(page)).toEqual([]);
});

test('入职 confirmed on a page whose applicant the other phone moved since is stopped with a message and writes nothing', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  const t = await openChooser(page, id);
  const sheet = await openSheet(page, '入职', 'ON_JOB');
  const before = await onJobWrites(api, id);

  const other = await secondPhone(browser, request);
  await setHunting(other, id);
  await other.context().close();

  await api.clearJournal();
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  const error = page.getByRole('dialog').filter({ hasText: '已在别处变更为「求职中」' });
  await expect(error).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath('moved-error.png') });

  expect(await writesOf(api)).toEqual([]);
  const journal = await api.journal();
  expect(journal.sms).toEqual([]);
  expect(journal.push).toEqual([]);
  expect(await onJobWrites(api, id)).toEqual(before);
  // The sheet is closed and the page shows the applicant as it is now.
  await error.getByRole('button').first().click();
  await expect(sheet).toHaveCount(0);
  await expect(t.getByTestId('tracking-profile')).toContainText('求职中');
  expect(await keptChanges(page)).toEqual([]);
});
