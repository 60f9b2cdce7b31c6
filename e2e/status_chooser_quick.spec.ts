/*
 * Changes an applicant's status through shortcuts on the tracking page, one starting from a note
 * and one from an entrance ticket, and checks the result both on the page and in the stored
 * records. Each test reads its source record through the api before touching the page, because
 * that record supplies the ids or times the outcome is compared with. The quick sheet is then
 * confirmed, and the stored records are read only after the sheet has closed and the profile shows
 * the new status.
 */
import { expect, test } from './support/standin';
import { along, applicantRecord, openTrackingFromPool } from './support/tracking_page';

// A recruiter records an interview outcome from the menu of 刘芳's 邀约面试 note: the page takes the
// note's client, station and job, the quick sheet takes the note's time, and the new status shows.

const RECRUITER = '13800138002';

test('a quick outcome from a 邀约面试 note: 面试通过 at the note time, for the note client, station and job', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { t, id } = await openTrackingFromPool(page, '刘芳');
  // Destructuring an empty result gives undefined, so the check below stops the test before the
  // later reads of the invitation's fields.
  const [invitation] = (await along(api, id, 'HAS_A_NOTE_OF')).filter(
    (n) => n.status === 'INTERVIEW_INVITATION',
  );
  expect(invitation).toBeDefined();

  // The note's menu offers the six outcomes of an interview invitation.
  const tile = t.locator('.tracking-section[data-testid="tracking-notes"] .quick-menu-button').first();
  // The first menu button has to be the invitation note's, since the labels and ids checked below
  // are that note's.
  await tile.click();
  const menu = page.locator('.quick-menu');
  // Given an array, the assertion checks the number and order of the entries as well as their
  // texts.
  await expect(menu.locator('.adm-popover-menu-item-text')).toHaveText([
    '未到面',
    '面试未通过',
    '面试通过',
    '待入职',
    '入职',
    '未入职',
  ]);
  await menu.getByText('面试通过', { exact: true }).click();

  const sheet = page.locator('[data-route="quick-status-sheet-INTERVIEW_SUCCESS"]');
  await expect(sheet.getByText('刘芳面试通过')).toBeVisible();
  // The client, station and job are already fixed by the note, so the sheet shows no picker for
  // them.
  await expect(sheet.locator('.tracking-picker')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('quick-sheet.png') });
  // No SMS this time: the applicant's chip off, then 确定.
  await sheet.getByRole('option', { name: '候选人' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // The menu entry 面试通过 and the profile text 到面通过 stand for the same status, INTERVIEW_SUCCESS.
  await expect(t.getByTestId('tracking-profile')).toContainText('到面通过');

  const after = await applicantRecord(api, id);
  expect(after.huntingTrackStatus).toBe('INTERVIEW_SUCCESS');
  expect(after.statusChangeTime).toBe(invitation!.statusChangeTime);
  // The id may sit on the record itself or under props, and String lets a number equal its text
  // form.
  expect(String(after.clientId ?? after.props?.clientId)).toBe(String(invitation!.clientId));
  expect(String(after.stationId ?? after.props?.stationId)).toBe(String(invitation!.stationId));
  expect(String(after.jobInfoId ?? after.props?.jobInfoId)).toBe(String(invitation!.jobInfoId));
  const outcome = (await along(api, id, 'HAS_A_NOTE_OF')).filter((n) => n.status === 'INTERVIEW_SUCCESS');
  expect(outcome).toHaveLength(1);
  expect(outcome[0]!.statusChangeTime).toBe(invitation!.statusChangeTime);
  // Looks from the client's side too: the applicant must be linked to the note's client under the
  // new status.
  expect((await along(api, invitation!.clientId, 'INTERVIEW_SUCCESS')).map((r) => String(r.id))).toContain(
    id,
  );
});

test('离职 from an entrance ticket with a chosen 离职时间 closes that ticket at that time', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { t, id } = await openTrackingFromPool(page, '张伟');
  // Only a ticket still ON_JOB will do; its id is kept to find the same ticket again once its
  // status has changed.
  const [ticket] = (await along(api, id, 'HAS_AN_ENTRANCE_TICKET_OF')).filter(
    (k) => k.entryStatus === 'ON_JOB',
  );
  expect(ticket).toBeDefined();

  // Tabs count from 0, so this opens the second one, where the tickets are.
  await t.getByRole('tab').nth(1).click();
  await t.getByTestId('tracking-tickets').locator('[data-ticket-action="quit"]').first().click();
  const sheet = page.locator('[data-route="quick-status-sheet-QUITE_JOB"]');
  await expect(sheet.getByText('张伟离职')).toBeVisible();

  // 离职时间: the 20th of this month at 18:30, through the calendar and the time dial.
  await sheet.locator('.tracking-date-time').click();
  const calendar = sheet.locator('.adm-calendar-picker');
  await calendar
    .locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)', {
      hasText: /^20$/,
    })
    .first()
    .click();
  await calendar.getByText('确认').click();
  const dial = sheet.locator('.adm-picker');
  await expect(dial).toBeVisible();
  const columns = dial.locator('.adm-picker-view-column');
  // The anchored patterns match the whole text of an item; the first column takes the hour, the
  // second the minute.
  await columns.nth(0).locator('.adm-picker-view-column-item', { hasText: /^18$/ }).click();
  await columns.nth(1).locator('.adm-picker-view-column-item', { hasText: /^30$/ }).click();
  await dial.getByText('确定').click();
  const now = new Date();
  // getMonth counts from 0, so March gives 2 + 1 = 3, padded to 03. The seconds are expected as
  // 00, as only hour and minute were picked.
  const chosen = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-20 18:30:00`;
  await expect(sheet.locator('.tracking-date-time')).toHaveText(chosen);

  // Without SMS: the applicant's chip off, then 确定.
  await sheet.getByRole('option', { name: '候选人' }).click();
  // Limited to the sheet's own button group because the time dial has a 确定 as well.
  await sheet.locator('.tracking-btn-group').getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(t.getByTestId('tracking-profile')).toContainText('离职');
  const closed = (await along(api, id, 'HAS_AN_ENTRANCE_TICKET_OF')).find((k) => k.id === ticket!.id)!;
  // Compares just these two fields; the ticket's other fields are free to differ.
  expect(closed).toMatchObject({ entryStatus: 'QUITE_JOB', quiteJobTime: chosen });
  expect((await applicantRecord(api, id)).huntingTrackStatus).toBe('QUITE_JOB');
});
