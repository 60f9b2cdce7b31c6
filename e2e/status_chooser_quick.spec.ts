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
  const [invitation] = (await along(api, id, 'HAS_A_NOTE_OF')).filter(
    (n) => n.status === 'INTERVIEW_INVITATION',
  );
  expect(invitation).toBeDefined();

  // The note's menu offers the six outcomes of an interview invitation.
  const tile = t.locator('.tracking-section[data-testid="tracking-notes"] .quick-menu-button').first();
  await tile.click();
  const menu = page.locator('.quick-menu');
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
  await expect(sheet.locator('.tracking-picker')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('quick-sheet.png') });
  // No SMS this time: the applicant's chip off, then 确定.
  await sheet.getByRole('option', { name: '候选人' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(t.getByTestId('tracking-profile')).toContainText('到面通过');

  const after = await applicantRecord(api, id);
  expect(after.huntingTrackStatus).toBe('INTERVIEW_SUCCESS');
  expect(after.statusChangeTime).toBe(invitation!.statusChangeTime);
  expect(String(after.clientId ?? after.props?.clientId)).toBe(String(invitation!.clientId));
  expect(String(after.stationId ?? after.props?.stationId)).toBe(String(invitation!.stationId));
  expect(String(after.jobInfoId ?? after.props?.jobInfoId)).toBe(String(invitation!.jobInfoId));
  const outcome = (await along(api, id, 'HAS_A_NOTE_OF')).filter((n) => n.status === 'INTERVIEW_SUCCESS');
  expect(outcome).toHaveLength(1);
  expect(outcome[0]!.statusChangeTime).toBe(invitation!.statusChangeTime);
  expect((await along(api, invitation!.clientId, 'INTERVIEW_SUCCESS')).map((r) => String(r.id))).toContain(
    id,
  );
});
