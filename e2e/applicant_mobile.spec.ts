import { expect, test } from './support/standin';
import { along, applicantRecord, openTrackingFromPool } from './support/tracking_page';

// A recruiter types another person's number on an applicant's mobile page: the stand-in refuses it (two
// sign-in accounts never share a number), the page says so and keeps what was typed.

const RECRUITER = '13800138002';
/** 王强's number: his own sign-in account holds it. */
const TAKEN = '13800138003';

test('修改手机号码 to a number another account holds: refused, said, the form kept as typed', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { t, id } = await openTrackingFromPool(page, '张伟');
  const notes = (await along(api, id, 'HAS_A_NOTE_OF')).length;
  await t.locator('[data-tool="mobileEdit"]').click();
  const edit = page.getByTestId('applicant-field-edit');
  await expect(edit.locator('.title-bar-title')).toHaveText('修改求职者张伟手机号码信息');
  const field = edit.locator('input').first();
  await expect(field).toHaveValue('13800138001');
  await field.fill(TAKEN);
  await edit.locator('textarea').first().fill('候选人换号');
  await edit.getByRole('button', { name: /保存/ }).click();

  const refused = page.getByRole('dialog').filter({ hasText: '错误的参数!' });
  await expect(refused).toContainText('[251]');
  await refused.getByRole('button', { name: '取消' }).click();
  await expect(refused).toHaveCount(0);
  await expect(edit).toBeVisible();
  await expect(field).toHaveValue(TAKEN);
  await expect(edit.locator('textarea').first()).toHaveValue('候选人换号');

  // Nothing changed: the applicant keeps the number, no note tells of a change, and the number's owner
  // still signs in to his own account.
  expect((await applicantRecord(api, id)).mobile).toBe('13800138001');
  expect(await along(api, id, 'HAS_A_NOTE_OF')).toHaveLength(notes);
  const owner = await api.call('/admin/auto/sync/auth/data', { mobile: TAKEN });
  expect(owner.user.name).toBe('王强');

  // A free number goes through from the same form.
  await field.fill('13900000001');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  expect((await applicantRecord(api, id)).mobile).toBe('13900000001');
});
