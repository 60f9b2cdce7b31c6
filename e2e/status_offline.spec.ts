import { expect, test } from './support/standin';
import {
  applicantId,
  assurance,
  expectOneHire,
  keptChanges,
  openChooser,
  openSheet,
  writesOf,
} from './support/status_sheets';
import { newestId } from './support/tracking_page';

// A recruiter confirms 入职 on a phone that has lost its network: nothing leaves the phone, so nothing can
// have been stored. One tap shows one dialog, nothing is said to be of unknown result, and 确定 once the
// network is back finishes the change with one record of each kind.

const RECRUITER = '13800138002';

test('入职 confirmed offline: one dialog, nothing unknown, and 确定 online finishes it once', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '刘芳');
  const since = await newestId(api, id);
  await openChooser(page, id);
  const sheet = await openSheet(page, '入职', 'ON_JOB');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(assurance(page).getByRole('button', { name: /确定/ })).toBeVisible();
  await api.clearJournal();

  await page.context().setOffline(true);
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  const errors = page.getByRole('dialog').filter({ hasText: '错误' });
  await expect(errors).toBeVisible();
  // Whatever the page reads after the failure has had its turn once the mask is gone.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(errors).toHaveCount(1);
  await expect(errors).toContainText('网络错误,请检查网络后重试！');
  // Nothing left the phone: no part of the change is said to be of unknown result, none is kept.
  await expect(sheet.locator('.status-body-unfinished')).toHaveCount(0);
  await expect(page.getByText(/结果未知/)).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('status-offline.png') });
  await errors.getByRole('button', { name: '取消' }).click();
  expect(await writesOf(api)).toEqual([]);
  expect(await keptChanges(page)).toEqual([]);

  await page.context().setOffline(false);
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await expectOneHire(page, api, id, since);
});
