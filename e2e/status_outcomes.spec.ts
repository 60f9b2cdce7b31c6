import { NOTICE_TEMPLATES, type NoticeTemplateName } from '../src/service/fns/notice_text_fns';
import { APP_URL, expect, signInAs, test } from './support/standin';
import { applicantId, assurance, openChooser, openSheet, writesOf } from './support/status_sheets';

// A recruiter records the outcomes of a seeded applicant from the status chooser's full sheets: the SMS
// preview shows the exact text, a decline sends nothing, a confirmation writes the change in order and
// the tracking page shows it; a failing step stops the change with its error and leaves the sheet open.

const RECRUITER = '13800138002';
/**
 * The notification test records 待入职 on 张伟 and then signs in with this number, so it has to be that
 * applicant's account.
 */
const SEEKER = '13800138001';
/**
 * The code selects the sheet and must come back as the smsType and the push ntype; the label is
 * the text looked for in the chooser, the profile and the note. NoticeTemplateName makes a
 * misspelt template key a type error.
 */
const OUTCOMES: [code: string, label: string, template: NoticeTemplateName][] = [
  ['INTERVIEW_SUCCESS', '到面通过', 'renderInterviewSuccessSmsWithStructureData'],
  ['INTERVIEW_FAILURE', '面试未通过', 'renderInterviewFailureSmsWithStructureData'],
  ['INTERVIEW_NOT_ARRIVED', '未到面', 'renderInterviewNotArrivedSmsWithStructureData'],
  ['TRAINING_SUCCESS', '培训通过', 'renderTrainingSuccessSmsWithStructureData'],
  ['TRAINING_FAILURE', '培训未通过', 'renderTrainingFailureSmsWithStructureData'],
  ['TRAINING_NOT_FINISHED', '培训未完成', 'renderTrainingNotFinishedSmsWithStructureData'],
  ['TRAINING_NOT_ARRIVED', '未参加培训', 'renderTrainingNotArrivedSmsWithStructureData'],
  ['PROBATION_SUCCESS', '试工通过', 'renderProbationSuccessSmsWithStructureData'],
  ['PROBATION_FAILURE', '试工未通过', 'renderProbationFailureSmsWithStructureData'],
  ['PROBATION_NOT_FINISHED', '试工未完成', 'renderProbationNotFinishedSmsWithStructureData'],
  ['PROBATION_NOT_ARRIVED', '未参加试工', 'renderProbationNotArrivedSmsWithStructureData'],
  ['READY_FOR_WORK', '待入职', 'renderReadyForWorkSmsWithStructureData'],
  ['NOT_ON_BOARD', '未入职', 'renderNotOnBoardSmsWithStructureData'],
];

for (const [code, label, template] of OUTCOMES) {
  test(`${label}: preview, decline, confirm, and the change in order`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    // The cases all change the same applicant, 刘芳, so each must start from the base world and not
    // from the status the previous case left.
    await reset();
    await signedInAs(RECRUITER);
    const id = await applicantId(api, '刘芳');
    const t = await openChooser(page, id);
    const sheet = await openSheet(page, label, code);
    // Only the preset time is checked; the date before it is left open.
    await expect(sheet.locator('.tracking-date-time')).toHaveText(/ 09:00:00$/);

    // A decline leaves the sheet open and writes nothing.
    await api.clearJournal();
    await sheet.getByRole('button', { name: '确定' }).click();
    const preview = assurance(page);
    await expect(preview.locator('.sms-assurance-title')).toHaveText(
      /^候选人刘芳手机号\[\d{11}\]接收到的短信内容$/,
    );
    // The text is read while the preview is open, because the SMS properties it is compared with
    // exist only after the confirmation.
    const shown = await preview.locator('.sms-assurance-content').textContent();
    await preview.getByRole('button', { name: '返回' }).click();
    await expect(preview).toHaveCount(0);
    // Waiting for 确定 to be usable again lets the decline settle before the journal is read.
    await expect(sheet.getByRole('button', { name: '确定' })).toBeEnabled();
    expect(await writesOf(api)).toEqual([]);

    // A confirmation writes the change, reloads the page, closes the sheet and sends the SMS.
    await sheet.getByRole('button', { name: '确定' }).click();
    // The preview locator is resolved anew on use, so it also finds the dialog opened by the
    // second 确定.
    await preview.getByRole('button', { name: /确定/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-route="status-chooser"]')).toHaveCount(0);
    // The SMS goes out after the sheet has closed, so the last writes may still be on their way.
    // Polling for all eight comes before the order is compared; the final one is the record that
    // follows a sent SMS.
    await expect.poll(() => writesOf(api)).toHaveLength(8);
    expect(await writesOf(api)).toEqual([
      '/admin/connect/create/request',
      '/admin/connect/remove/request',
      '/admin/universal/data/props/update',
      '/admin/universal/bi/relationships/form/data/update',
      '/admin/universal/simple/relationship/form/data/update',
      '/admin/notify',
      '/admin/sms/send',
      '/admin/universal/simple/relationship/form/data/update',
    ]);
    const journal = await api.journal();
    expect(journal.sms).toHaveLength(1);
    expect(journal.sms[0].smsType).toBe(code);
    // The preview was the exact text of the SMS the server composes, and of the push notice.
    expect(shown).toBe(NOTICE_TEMPLATES[template](journal.sms[0].props));
    expect(journal.push).toEqual([expect.objectContaining({ ntype: code, content: shown, receiver: id })]);

    await expect(t.getByTestId('tracking-profile')).toContainText(label);
    await expect(t.getByTestId('tracking-notes')).toContainText(`状态变更为:${label}`);
  });
}

test('the seeker finds the notice of a recorded outcome in the notification list', async ({
  page,
  browser,
  request,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '张伟');
  await openChooser(page, id);
  const sheet = await openSheet(page, '待入职', 'READY_FOR_WORK');
  // Without the candidate chip: no preview, the change and the notice only.
  await sheet.getByText('候选人', { exact: true }).click();
  await api.clearJournal();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  expect((await api.journal()).sms).toEqual([]);

  // The seeker on a phone of their own.
  const { viewport, locale } = test.info().project.use;
  // A context of its own keeps the seeker's stored session apart from the recruiter's. signInAs
  // opens '/', which resolves against the baseURL given here.
  const phone = await (await browser.newContext({ baseURL: APP_URL, viewport, locale })).newPage();
  await signInAs(phone, request, SEEKER);
  await phone
    .locator('.route-page[data-route="/main/:tabIndex"]')
    .getByRole('button', { name: '通知' })
    .click();
  const list = phone.locator('[data-route="notifications"]');
  await expect(list.locator('.notification-card', { hasText: '待入职通知' })).toHaveCount(1);
  await phone.context().close();
});

/**
 * The number counts the writes that succeed before the failing one, in the order the outcome tests
 * assert. For the note it is 3: create, remove and properties go through, then the note fails as
 * the fourth write.
 */
const FAILURES: [step: string, fault: Record<string, unknown>, before: number][] = [
  ['the new relationship', { path: '/admin/connect/create/request', status: 500 }, 0],
  ['the old relationship', { path: '/admin/connect/remove/request', status: 500 }, 1],
  ['the properties', { path: '/admin/universal/data/props/update', status: 500 }, 2],
  ['the note', { path: '/admin/universal/bi/relationships/form/data/update', status: 500 }, 3],
  ['the notice record', { path: '/admin/universal/simple/relationship/form/data/update', status: 500 }, 4],
  ['the push notice', { path: '/admin/notify', status: 500 }, 5],
];

for (const [step, fault, before] of FAILURES) {
  test(`a failing ${step} stops the change: the error shows, the sheet stays open`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset();
    await signedInAs(RECRUITER);
    const id = await applicantId(api, '刘芳');
    await openChooser(page, id);
    const sheet = await openSheet(page, '到面通过', 'INTERVIEW_SUCCESS');
    await api.clearJournal();
    await api.fault(fault);
    await sheet.getByRole('button', { name: '确定' }).click();
    await assurance(page).getByRole('button', { name: /确定/ }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '错误' });
    await expect(dialog).toBeVisible();
    const writes = await writesOf(api);
    // The journal also holds the failed request, hence the extra one: a fault on the push notice
    // gives 5 + 1 = 6 writes, and nothing after it.
    expect(writes).toHaveLength(before + 1);
    expect(writes.at(-1)).toBe(fault.path);
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(sheet.getByRole('button', { name: '确定' })).toBeEnabled();
    expect((await api.journal()).sms).toEqual([]);
  });
}

test('a refused SMS, sent after the sheet closed, says so without holding the page', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const t = await openChooser(page, await applicantId(api, '刘芳'));
  const sheet = await openSheet(page, '培训通过', 'TRAINING_SUCCESS');
  // This fault sets a code in the reply instead of an HTTP status; standInApi likewise takes only
  // code 0 as success.
  await api.fault({ path: '/admin/sms/send', code: 251 });
  await api.clearJournal();
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('短信发送失败')).toBeVisible();
  await expect(t.getByTestId('tracking-notes')).toContainText('状态变更为:培训通过');
  // No sent record follows the refused request.
  await expect.poll(() => writesOf(api)).toContain('/admin/sms/send');
  expect((await writesOf(api)).at(-1)).toBe('/admin/sms/send');
});
