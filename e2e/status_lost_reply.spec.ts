import type { Page } from '@playwright/test';
import { expect, test, type StandInApi } from './support/standin';
import { applicantId, assurance, openChooser, openSheet } from './support/status_sheets';
import { along, type Row } from './support/tracking_page';

// A recruiter in a lift: the 入职单 of a hire is stored but its answer never reaches the phone. The sheet
// says the ticket is not known; after a reload or with the app started again the tracking page offers to
// finish the change, and 继续 finishes it with exactly the records of a hire that never failed.

const RECRUITER = '13800138002';
const TICKET_PATH = '/admin/universal/bi/relationships/form/data/update';

type TestWindow = { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

const newer = (rows: Row[], since: number) => rows.filter((r) => Number(r.id) > since);
const newestId = async (api: StandInApi, id: string) =>
  Math.max(
    0,
    ...[
      ...(await along(api, id, 'HAS_A_NOTE_OF')),
      ...(await along(api, id, 'HAS_A_NOTIFICATION_OF')),
      ...(await along(api, id, 'HAS_AN_ENTRANCE_TICKET_OF')),
    ].map((r) => Number(r.id)),
  );

/** Starts 入职 for the applicant with the 入职单's reply lost; leaves the sheet saying what is not known. */
async function hireWithLostTicketReply(page: Page, api: StandInApi, id: string) {
  await openChooser(page, id);
  const sheet = await openSheet(page, '入职', 'ON_JOB');
  // The first write of the path after the relationships is the 入职单: stored, its answer lost.
  let lost = false;
  await page.route(`**${TICKET_PATH}`, async (route) => {
    if (lost) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  const error = page.getByRole('dialog').filter({ hasText: '错误' });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: '取消' }).click();
  await expect(sheet.locator('.status-body-unfinished')).toContainText(
    '已保存：状态；结果未知：入职单；未完成：标注、通知、推送。点击确定继续',
  );
  expect((await api.journal()).sms).toEqual([]);
}

/** Opens the applicant's tracking page on an app that has just started. */
async function openTracking(page: Page, id: string) {
  await page.getByTestId('on-boarding').click();
  await expect(page).not.toHaveURL(/#\/$/);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.evaluate(
    (path) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(path),
    `/applicant/tracking/${id}`,
  );
}

/** 继续 on the offer the tracking page makes, and what the stand-in holds once the change is finished. */
async function finishFromOffer(page: Page, api: StandInApi, id: string, since: number) {
  const offer = page.getByRole('dialog').filter({ hasText: '状态变更未完成' });
  await expect(offer).toContainText('已保存：状态；结果未知：入职单；未完成：标注、通知、推送');
  await page.screenshot({ path: test.info().outputPath('offer.png') });
  await offer.getByRole('button', { name: '继续' }).click();
  const t = page.locator('.route-page[data-route="/applicant/tracking/:id"]').last();
  await expect(t.getByTestId('tracking-notes')).toContainText('状态变更为:入职');
  await expect.poll(async () => (await api.journal()).sms.length).toBe(1);
  const tickets = newer(await along(api, id, 'HAS_AN_ENTRANCE_TICKET_OF'), since);
  const notes = newer(await along(api, id, 'HAS_A_NOTE_OF'), since);
  const records = newer(await along(api, id, 'HAS_A_NOTIFICATION_OF'), since);
  expect(tickets).toHaveLength(1);
  expect(notes.map((n) => n.status)).toEqual(['ON_JOB']);
  expect(notes[0]!.ticketUUID).toBe(tickets[0]!.uuid);
  expect(records.map((r) => r.label)).toEqual(['ON_JOB_BPO']);
  expect((await api.journal()).push).toHaveLength(1);
  // Finished: the device keeps nothing of it.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('STATUS_CHANGE_'))),
  ).toEqual([]);
}

test('入职 whose 入职单 reply is lost, then the page is reloaded: the page offers 继续 and it finishes once', async ({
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
  await hireWithLostTicketReply(page, api, id);

  await page.reload();
  await openTracking(page, id);
  await finishFromOffer(page, api, id, since);
});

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
  await hireWithLostTicketReply(page, api, id);

  // The app is closed and opened again: a new page of the same browser, with the device's storage.
  await page.close();
  const again = await page.context().newPage();
  await again.goto('/');
  await openTracking(again, id);
  await finishFromOffer(again, api, id, since);
});
