import { expect, test } from './support/standin';
import { writesOf } from './support/status_sheets';
import { along, applicantRecord, openTrackingFromPool } from './support/tracking_page';

// A recruiter changes an applicant's tracking status from the tracking page: the chooser of the 21
// statuses, the direct change to 求职中, and the 到面通过 sheet whose pickers follow a newly picked client.

const RECRUITER = '13800138002';

test('状态迁移: the 21 chips, 求职中 written at once, and the 到面通过 sheet closed by its back arrow', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { t, id } = await openTrackingFromPool(page, '刘芳');
  const before = await applicantRecord(api, id);
  expect(before.huntingTrackStatus).toBe('INTERVIEW_INVITATION');
  const clientId = String(before.props?.clientId ?? before.clientId);
  expect((await along(api, clientId, 'INTERVIEW_INVITATION')).map((r) => String(r.id))).toContain(id);
  const notesBefore = (await along(api, id, 'HAS_A_NOTE_OF')).length;

  // The chooser opens on the applicant's status; tapping it clears the choice and opens nothing.
  const chooser = page.locator('[data-route="status-chooser"]');
  const chip = (label: string) => chooser.getByRole('option', { name: label, exact: true });
  await t.locator('[data-tool="statusChange"]').click();
  await expect(chooser.getByText('选择状态')).toBeVisible();
  await expect(chooser.getByRole('option')).toHaveCount(21);
  await expect(chooser.getByRole('option', { selected: true })).toHaveText(['邀约面试']);
  await page.screenshot({ path: test.info().outputPath('status-chooser.png') });
  await chip('邀约面试').click();
  await expect(chooser.getByRole('option', { selected: true })).toHaveCount(0);
  await expect(page.locator('[data-route^="status-sheet-"]')).toHaveCount(0);

  // 求职中: no sheet; the properties and one note are written, the old client link goes, the page shows it.
  await chip('求职中').click();
  await expect(chooser).toHaveCount(0);
  await expect(t.getByTestId('tracking-profile')).toContainText('求职中');
  const after = await applicantRecord(api, id);
  expect(after.huntingTrackStatus).toBe('HUNTING');
  expect(after.statusChangeTime).toBe(after.updateTime);
  expect((await along(api, clientId, 'INTERVIEW_INVITATION')).map((r) => String(r.id))).not.toContain(id);
  const notes = await along(api, id, 'HAS_A_NOTE_OF');
  expect(notes).toHaveLength(notesBefore + 1);
  expect(notes.map((n) => n.note)).toContain(`状态变更为:求职中,变更时间:${after.statusChangeTime} `);

  // 到面通过 (no check of the order of statuses): its sheet rises above the chooser.
  await t.locator('[data-tool="statusChange"]').click();
  await expect(chip('求职中')).toHaveAttribute('aria-selected', 'true');
  await chip('到面通过').click();
  const sheet = page.locator('[data-route="status-sheet-INTERVIEW_SUCCESS"]');
  await expect(sheet.getByText('刘芳面试成功')).toBeVisible();
  await expect(chooser).toHaveCount(1);

  // Another client: the station and job pickers switch to that client's first entries.
  const clientPicker = sheet.getByTestId('client-picker');
  const current = (await clientPicker.locator('.tracking-picker-label').textContent())!;
  await clientPicker.locator('.tracking-picker-field').click();
  const other = clientPicker.getByRole('option').filter({ hasNotText: current }).first();
  const otherName = (await other.textContent())!.trim();
  await other.click();
  await expect(clientPicker.locator('.tracking-picker-label')).toHaveText(otherName);
  const clients = await along(api, after.companyId ?? after.props?.companyId, 'HAS_A_CLIENT_OF');
  const picked = clients.find((c) => c.name === otherName)!;
  const [station] = await along(api, picked.id, 'HAS_A_STATION_OF');
  const [job] = await along(api, picked.id, 'HAS_A_JOB_INFO_OF');
  await expect(sheet.getByTestId('station-picker').locator('.tracking-picker-label')).toHaveText(
    station!.title,
  );
  await expect(sheet.getByTestId('job-picker').locator('.tracking-picker-label')).toHaveText(job!.title);
  await page.screenshot({ path: test.info().outputPath('interview-success-sheet.png') });

  // Its back arrow writes nothing and closes the chooser as well.
  await api.clearJournal();
  await sheet.getByRole('button', { name: '返回' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(chooser).toHaveCount(0);
  expect(await writesOf(api)).toEqual([]);
  expect((await applicantRecord(api, id)).huntingTrackStatus).toBe('HUNTING');
  await expect(t.getByTestId('tracking-profile')).toContainText('求职中');
});
