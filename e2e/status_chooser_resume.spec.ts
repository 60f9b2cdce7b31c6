import { expect, type Row, sentTo, type StandInApi, test } from './support/standin';
import { applicantId, assurance, openChooser, openSheet } from './support/status_sheets';
import { along, newer, newestId } from './support/tracking_page';

// A recruiter on a bad network: a status change refused at a late step keeps its sheet, says what was
// saved and what was not, and 确定 finishes it without writing anything of it a second time.

const RECRUITER = '13800138002';
const NOTE_PATH = '/admin/universal/bi/relationships/form/data/update';

/** The requests of a path the stand-in took (a faulted answer is not taken). */
async function taken(api: StandInApi, path: string) {
  return (await sentTo(api, path)).filter((r) => r.status === 200 && !r.fault);
}

async function closeError(page: import('@playwright/test').Page) {
  const dialog = page.getByRole('dialog').filter({ hasText: '错误' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Opens the sheet of a status for 刘芳, refuses one write as `fault` says and submits with the previews
 * confirmed; gives the page, the sheet and what was there before once the refusal's error is closed.
 */
async function refusedOnce(
  page: import('@playwright/test').Page,
  api: StandInApi,
  sheetOf: [label: string, code: string],
  fault: Record<string, unknown>,
  /** What the sheet says of a chosen recipient without a mobile number, before anything is written. */
  unsent?: string,
) {
  const id = await applicantId(api, '刘芳');
  const since = await newestId(api, id);
  const t = await openChooser(page, id);
  const sheet = await openSheet(page, ...sheetOf);
  await api.clearJournal();
  await api.fault(fault);
  await sheet.getByRole('button', { name: '确定' }).click();
  if (unsent) {
    const said = page.getByRole('dialog').filter({ hasText: '短信未发送' });
    await expect(said).toContainText(unsent);
    await said.getByRole('button', { name: '确定' }).click();
  }
  await expect(assurance(page).locator('.sms-assurance-title').first()).toBeVisible();
  const previews = await assurance(page).locator('.sms-assurance-title').count();
  expect(previews).toBeGreaterThan(0);
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await closeError(page);
  return { id, since, t, sheet, previews };
}

test('入职 whose note is refused once: the sheet names what was saved, 确定 finishes it', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  // The ticket goes through; the note after it is refused once.
  const { id, since, t, sheet } = await refusedOnce(page, api, ['入职', 'ON_JOB'], {
    path: NOTE_PATH,
    skip: 1,
    times: 1,
    code: 251,
  });

  const said = sheet.locator('.status-body-unfinished');
  await expect(said).toContainText('已保存：状态、入职单；未完成：标注、通知、推送。点击确定继续');
  await expect(sheet.getByRole('button', { name: '清空' })).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('unfinished-hire.png') });
  expect((await api.journal()).sms).toEqual([]);

  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(t.getByTestId('tracking-notes')).toContainText('状态变更为:入职');
  await expect.poll(async () => (await api.journal()).sms.length).toBe(1);

  expect(await taken(api, '/admin/connect/create/request')).toHaveLength(1);
  const tickets = newer(await along(api, id, 'HAS_AN_ENTRANCE_TICKET_OF'), since);
  const notes = newer(await along(api, id, 'HAS_A_NOTE_OF'), since);
  const records = newer(await along(api, id, 'HAS_A_NOTIFICATION_OF'), since);
  expect(tickets).toHaveLength(1);
  expect(notes.map((n) => n.status)).toEqual(['ON_JOB']);
  expect(notes[0]!.ticketUUID).toBe(tickets[0]!.uuid);
  expect(records.map((r) => r.label)).toEqual(['ON_JOB_BPO']);
  expect((await api.journal()).push).toHaveLength(1);
});

test('面试邀约 whose push is refused once: one 邀约 note, one notification record', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const { id, since, t, sheet, previews } = await refusedOnce(
    page,
    api,
    ['邀约面试', 'INTERVIEW_INVITATION'],
    { path: '/admin/notify', times: 1, code: 251 },
    // The station's contact has no mobile number.
    '面试官没有手机号码，短信未发送',
  );
  await expect(sheet.locator('.status-body-unfinished')).toContainText(
    '已保存：状态、邀约标注、标注、通知；未完成：推送。点击确定继续',
  );

  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(t.getByTestId('tracking-profile')).toContainText('邀约面试');
  // Each recipient previewed gets the SMS once.
  await expect.poll(async () => (await api.journal()).sms.length).toBe(previews);

  const notes = newer(await along(api, id, 'HAS_A_NOTE_OF'), since);
  expect(notes.map((n) => n.status).sort()).toEqual(['INTERVIEW_INVITATION', 'INVITATION']);
  const records = newer(await along(api, id, 'HAS_A_NOTIFICATION_OF'), since);
  expect(records.map((r) => r.label)).toEqual(['INTERVIEW_INVITATION_OFFLINE_NOTIFICATION']);
  expect(await taken(api, '/admin/notify')).toHaveLength(1);
  expect(await taken(api, '/admin/connect/create/request')).toHaveLength(1);
});

test('while a change is unfinished the chooser offers only 继续 or 放弃; 放弃 says what stays saved', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { id, since, t, sheet } = await refusedOnce(page, api, ['培训通过', 'TRAINING_SUCCESS'], {
    path: '/admin/universal/simple/relationship/form/data/update',
    times: 1,
    code: 251,
  });
  await expect(sheet.locator('.status-body-unfinished')).toContainText('未完成：通知、推送');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);

  // Any status picked now offers the unfinished change instead.
  await t.locator('[data-tool="statusChange"]').click();
  const chip = page.locator('[data-route="status-chooser"] [role="option"]').filter({ hasText: /^离职$/ });
  await chip.click();
  const offer = page.locator('[data-route="pending-status-change"]');
  await expect(offer).toContainText('已保存：状态、标注；未完成：通知、推送');
  await expect(page.locator('[data-route="status-sheet-QUITE_JOB"]')).toHaveCount(0);
  await api.clearJournal();
  await offer.getByRole('button', { name: '放弃' }).click();
  const dropped = page.locator('[data-route="pending-status-dropped"]');
  await expect(dropped).toContainText('已保存：状态、标注');
  await dropped.getByRole('button', { name: '知道了' }).click();
  expect((await api.journal()).requests.filter((r: Row) => r.path === '/admin/notify')).toEqual([]);
  expect(newer(await along(api, id, 'HAS_A_NOTIFICATION_OF'), since)).toEqual([]);

  // Given up, the next pick opens its sheet again.
  await t.locator('[data-tool="statusChange"]').click();
  await chip.click();
  await expect(page.locator('[data-route="status-sheet-QUITE_JOB"]')).toBeVisible();
});

test('求职中 whose link removal is refused once: the dialog says what is left, 继续 removes the link', async ({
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
  await api.fault({ path: '/admin/connect/remove/request', times: 1, code: 251 });
  await page
    .locator('[data-route="status-chooser"] [role="option"]')
    .filter({ hasText: /^求职中$/ })
    .click();
  // The offer comes after the page's reload, above the refusal's error.
  const offer = page.locator('[data-route="pending-status-change"]');
  await expect(offer).toContainText('已保存：状态（部分）；未完成：状态、标注');
  await expect(t.getByTestId('tracking-profile')).toContainText('求职中');
  await offer.getByRole('button', { name: '继续' }).click();
  await expect(offer).toHaveCount(0);
  await closeError(page);
  await expect(t.getByTestId('tracking-notes')).toContainText('状态变更为:求职中');
  const removals = await taken(api, '/admin/connect/remove/request');
  expect(removals.map((r) => r.body.r)).toEqual(['INTERVIEW_INVITATION']);
  // The applicant no longer shows under the client's 邀约面试.
  const { clientId } = await api.call('/admin/universal/data/by/id/and/label/request', {
    id,
    label: 'APPLICANT',
  });
  expect((await along(api, clientId, 'INTERVIEW_INVITATION')).map((a) => String(a.id))).not.toContain(id);
});
