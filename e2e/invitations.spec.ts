import type { Locator } from '@playwright/test';
import { NOTICE_TEMPLATES } from '../src/service/fns/notice_text_fns';
import { APP_URL, expect, signInAs, test } from './support/standin';
import { applicantId, assurance, openChooser, openSheet, writesOf } from './support/status_sheets';

// A recruiter invites seeded applicants from the status chooser (plainly, and to an offline interview
// with an SMS to the candidate and to the station's contact), puts one on the job as 外包 and lets them
// quit at a chosen time: the texts are exact, the journal holds each request, the ticket appears and is
// closed with the chosen time.

const RECRUITER = '13800138002';
const SEEKER = '13800138001';

const notesSection = (t: Locator) => t.getByTestId('tracking-notes');
const ticketsSection = (t: Locator) => t.getByTestId('tracking-tickets');

async function pickStation(sheet: Locator, title: string) {
  const picker = sheet.getByTestId('station-picker');
  await picker.locator('.tracking-picker-field').click();
  await picker.getByRole('option', { name: new RegExp(title) }).click();
  await expect(picker.locator('.tracking-picker-field')).toContainText(title);
}

test('a plain invitation writes the change and its note and sends nothing', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const t = await openChooser(page, await applicantId(api, '李军'));
  const sheet = await openSheet(page, '邀约', 'INVITATION');
  await expect(sheet.locator('.tracking-date-time')).toHaveText(/ 09:00:00$/);
  // 取消 resets the form and leaves the sheet open.
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeVisible();
  await api.clearJournal();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(assurance(page)).toHaveCount(0);
  expect(await writesOf(api)).toEqual([
    '/admin/connect/create/request',
    '/admin/connect/remove/request',
    '/admin/universal/data/props/update',
    '/admin/universal/bi/relationships/form/data/update',
  ]);
  const journal = await api.journal();
  expect(journal.sms).toEqual([]);
  expect(journal.push).toEqual([]);
  await expect(t.getByTestId('tracking-profile')).toContainText('邀约');
  await expect(notesSection(t)).toContainText('状态变更为:邀约,邀约单位:');
});

test('an offline interview invitation: no 面试官 chip without a contact mobile, then an SMS to both', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const id = await applicantId(api, '李军');
  const t = await openChooser(page, id);
  const sheet = await openSheet(page, '邀约面试', 'INTERVIEW_INVITATION');
  const offline = sheet.locator('[data-field="offlineTargets"]');
  await expect(sheet.locator('[data-field="onlineTargets"]')).toBeHidden();
  // The preset station's contact left no mobile number: only the candidate can get an SMS.
  await pickStation(sheet, '锦华松江仓库');
  await expect(offline.getByText('候选人')).toBeVisible();
  await expect(offline.getByText('面试官')).toHaveCount(0);

  // A station with a contact mobile offers the chip, chosen as at first.
  await pickStation(sheet, '锦华顾村门店');
  await expect(offline.locator('[role="option"][aria-selected="true"]')).toHaveText(['候选人', '面试官']);
  await api.clearJournal();
  await sheet.getByRole('button', { name: '确定' }).click();
  const preview = assurance(page);
  await expect(preview.locator('.sms-assurance-title')).toHaveText([
    /^候选人李军手机号\[\d{11}\]接收到的短信内容$/,
    '面试官蒋志明手机号[18621095536]接收到的短信内容',
  ]);
  const shown = await preview.locator('.sms-assurance-content').allTextContents();
  await preview.getByRole('button', { name: /确定/ }).click();
  await expect(sheet).toHaveCount(0);

  await expect.poll(async () => (await api.journal()).sms.length).toBe(2);
  const journal = await api.journal();
  expect(journal.sms.map((s) => s.smsType)).toEqual([
    'OFFLINE_INTERVIEW_INVITATION_INTERVIEWEE',
    'OFFLINE_INTERVIEW_INVITATION_INTERVIEWER',
  ]);
  // Each preview was the exact text the server composes from the SMS request.
  expect(shown).toEqual([
    NOTICE_TEMPLATES.renderOfflineIntervieweeInvitationSmsWithStructureData(journal.sms[0].props),
    NOTICE_TEMPLATES.renderOfflineInterviewerInvitationSmsWithStructureData(journal.sms[1].props),
  ]);
  expect(journal.sms[1].props.interviewerMobile).toBe('18621095536');
  expect(journal.push).toEqual([
    expect.objectContaining({ ntype: 'INTERVIEW_INVITATION', content: shown[0], receiver: id }),
  ]);
  // Two notes: the invitation, then the interview with its start time.
  await expect(notesSection(t)).toContainText('状态变更为:邀约,邀约单位:');
  await expect(notesSection(t)).toContainText(
    /状态变更为:邀约面试,面试单位:.*,面试时间:\d{4}-\d\d-\d\d 09:00:00/,
  );
  await expect(t.getByTestId('tracking-profile')).toContainText('邀约面试');
});

async function chooseDay(sheet: Locator, day: number) {
  await sheet.locator('.tracking-date-time').click();
  const calendar = sheet.locator('.adm-calendar-picker');
  await calendar
    .locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)', {
      hasText: new RegExp(`^${day}$`),
    })
    .first()
    .click();
  await calendar.getByRole('button', { name: /确/ }).click();
  const dial = sheet.locator('.adm-picker');
  await dial.getByText('确定').click();
  await expect(dial).toBeHidden();
}

test('on the job as 外包 with its ticket, then quitting at a chosen time closes that ticket', async ({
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
  const t = await openChooser(page, id);
  await expect(ticketsSection(t).getByRole('status')).toHaveText('入职单数据[1]条');
  const onJob = await openSheet(page, '入职', 'ON_JOB');
  await expect(onJob.getByText('入职类型')).toBeVisible();
  await api.clearJournal();
  await onJob.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await expect(onJob).toHaveCount(0);
  await expect(ticketsSection(t).getByRole('status')).toHaveText('入职单数据[2]条');
  await expect.poll(async () => (await api.journal()).sms.length).toBe(1);
  expect((await api.journal()).sms[0].smsType).toBe('ON_JOB_BPO');
  const tickets = async () =>
    (await api.call('/admin/starter/2/end/data/request', { id, r: 'HAS_AN_ENTRANCE_TICKET_OF' }))
      .list as Record<string, string>[];
  const created = (await tickets()).find((x) => x.entryStatus === 'ON_JOB' && !x.uuid.startsWith('seed-'))!;
  expect(created).toMatchObject({ entryCategory: 'BPO', contractSigningStatus: 'UNSIGNED' });

  // The seeker finds the new ticket in the onboarding checklist.
  const { viewport, locale } = test.info().project.use;
  const phone = await (await browser.newContext({ baseURL: APP_URL, viewport, locale })).newPage();
  await signInAs(phone, request, SEEKER);
  const main = phone.locator('.route-page[data-route="/main/:tabIndex"]');
  await main.getByRole('button', { name: /^我( \S+)?$/ }).click();
  await main.getByText('入职必备').click();
  const checklist = phone.locator('.route-page[data-route="/personal/entry/prepared"]');
  await checklist.getByText('入职单', { exact: true }).click();
  await expect(checklist.getByText('入职单数据[2]条')).toBeInViewport();
  await phone.context().close();

  // Quitting from the chooser at the 20th of this month closes the newest ticket with that time.
  await t.locator('[data-tool="statusChange"]').click();
  const quit = await openSheet(page, '离职', 'QUITE_JOB');
  await chooseDay(quit, 20);
  const chosen = (await quit.locator('.tracking-date-time').textContent())!;
  expect(chosen).toMatch(/^\d{4}-\d\d-20 09:00:00$/);
  await quit.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await expect(quit).toHaveCount(0);
  const closed = (await tickets()).find((x) => x.uuid === created.uuid)!;
  expect(closed).toMatchObject({ entryStatus: 'QUITE_JOB', quiteJobTime: chosen });
  await expect(t.getByTestId('tracking-profile')).toContainText('离职');
  await expect(notesSection(t)).toContainText(`,离职时间:${chosen}`);
});
