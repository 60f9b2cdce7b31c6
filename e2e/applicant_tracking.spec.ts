import type { Locator, Page } from '@playwright/test';
import { TINY_PNG } from './support/pictures';
import { expect, type StandInApi, test } from './support/standin';
import { assurance } from './support/status_sheets';
import { openTrackingFromPool, tapInPool, trackingPages } from './support/tracking_page';

// The tracking page of a seeded applicant (张伟, on the job, with a ticket and user operations), opened from
// the recruiter's pool: header, tool row, sections, tabs, phone, chat, a second tracking page on top, and
// the notes and attachments written from it.

const RECRUITER = '13800138002';

type TestWindow = Window & {
  __appTest: { navigator: { toNamed(path: string): Promise<unknown> } };
  __dialled?: string[];
};

async function openFromPool(page: Page, name: string): Promise<Locator> {
  return (await openTrackingFromPool(page, name)).t;
}

async function notesOf(api: StandInApi, id: string): Promise<Record<string, unknown>[]> {
  const answer = await api.call('/admin/starter/2/end/data/request', { id, r: 'HAS_A_NOTE_OF' });
  return answer.list;
}

const section = (t: Locator, id: string) => t.getByTestId(id);
const tool = (t: Locator, action: string) => t.locator(`[data-tool="${action}"]`);

test('a recruiter follows an applicant: header, tools, sections, tabs, call, chat and a second page', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const t = await openFromPool(page, '张伟');
  const id = await t.locator('.applicant-tracking').getAttribute('data-applicant');
  expect(id).toBeTruthy();

  // header: the on-the-job pills from the applicant's props
  const profile = t.getByTestId('tracking-profile');
  await expect(profile).toContainText('张伟');
  for (const caption of ['管理状态', '实人认证', '职业状态', '实名认证', '入职类型', '岗位类型', '合同签否'])
    await expect(profile).toContainText(caption);
  await expect(profile).toContainText('入职');
  await expect(t.getByTestId('tracking-stamp')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('tracking-page.png') });

  // the picture opens the applicant's details, read-only, on this page's controller
  await profile.getByRole('button', { name: '详情' }).click();
  const details = page.getByTestId('applicant-details');
  await expect(details.locator('.title-bar-title')).toHaveText('张伟详情页面');
  await expect(details.locator('.data-details')).toContainText('张伟');
  await page.goBack();
  await expect(details).toHaveCount(0);

  // the pinned tool row with its 19 buttons, 160 high with the tabs, and the three sections with their counts
  await expect(t.locator('[data-tool]')).toHaveCount(19);
  expect(await t.locator('.pinned-header').evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(
    160,
    0,
  );
  const notes = await notesOf(api, id!);
  await expect(section(t, 'tracking-notes').getByRole('status')).toHaveText(`标注数据[${notes.length}]条`);
  await expect(section(t, 'tracking-tickets').getByRole('status')).toHaveText('入职单数据[1]条');
  await expect(section(t, 'tracking-operations').getByRole('status')).toHaveText(/用户操作数据\[\d+\]条/);

  // tabs: a tap jumps to its section, scrolling back to the top selects the first tab again
  const body = t.getByTestId('section-page');
  const tabs = t.getByRole('tab');
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await body.evaluate((el) => el.scrollTo({ top: 1 }));
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  const ticketsTop = await section(t, 'tracking-tickets').evaluate((el) => el.getBoundingClientRect().top);
  const barBottom = await t.locator('.pinned-header').evaluate((el) => el.getBoundingClientRect().bottom);
  expect(Math.abs(ticketsTop - barBottom)).toBeLessThan(2);

  // 状态迁移 opens the status chooser on the applicant's status
  await tool(t, 'statusChange').click();
  await expect(page.getByText('请选择实际状态')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('请选择实际状态')).toHaveCount(0);

  // 电话 hands a tel: address to the system
  await page.evaluate(() => {
    const w = window as unknown as TestWindow;
    w.__dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.__dialled!.push(this.href);
      else click.call(this);
    };
  });
  await tool(t, 'call').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__dialled))
    .toEqual(['tel:13800138001']);

  // 直聊 opens the chat with the applicant
  await tool(t, 'chat').click();
  await expect(page).toHaveURL(new RegExp(`#/chat/box/${id}$`));
  await page.goBack();
  await expect(trackingPages(page)).toHaveCount(1);

  // the preview of a user operation opens a second tracking page; back, the first keeps its state
  await tabs.nth(2).click();
  await t.getByRole('button', { name: '预览' }).first().click();
  await expect(trackingPages(page)).toHaveCount(2);
  const second = trackingPages(page).last();
  await expect(second.getByTestId('tracking-profile')).toBeVisible({ timeout: 10_000 });
  await page.goBack();
  await expect(trackingPages(page)).toHaveCount(1);
  await expect(t.getByTestId('tracking-profile')).toContainText('张伟');
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  await expect(section(t, 'tracking-tickets').getByRole('status')).toHaveText('入职单数据[1]条');

  // the tool row still acts on this applicant: 修改 opens its side page, whose true reloads the page
  const loadsOfApplicant = async () =>
    (await api.journal()).requests.filter(
      (r: { path: string; body?: { id?: string } }) =>
        r.path === '/admin/universal/data/by/id/and/label/request' && r.body?.id === id,
    );
  await api.clearJournal();
  await tool(t, 'edit').click();
  await expect(page).toHaveURL(new RegExp(`#/applicant/edit/${id}$`));
  const edit = page.locator('.route-page[data-route="/applicant/edit/:id"]');
  // the side page loads the applicant once itself, then saves and closes with true
  await expect.poll(loadsOfApplicant).toHaveLength(1);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await api.clearJournal();
  await edit.getByLabel('备注').fill('可上夜班');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  await expect.poll(loadsOfApplicant).toHaveLength(1);
});

test('notes: a text, a picture, a PDF, removal of an own note, and a failing file server', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('tracking');
  const session = await signedInAs(RECRUITER);
  const me = String(session.user.id);
  const t = await openFromPool(page, '张伟');
  const id = (await t.locator('.applicant-tracking').getAttribute('data-applicant'))!;
  const notes = section(t, 'tracking-notes');
  const count = async () => (await notesOf(api, id)).length;
  const before = await count();
  await expect(notes.getByRole('status')).toHaveText(`标注数据[${before}]条`);

  // another recruiter's note offers no removal; the kinds show their tiles
  const othersNote = notes.locator('.tracking-note', { hasText: '候选人希望做长白班' });
  await expect(othersNote.getByRole('button', { name: '删除标注' })).toHaveCount(0);
  await expect(notes.locator('[data-tile="authFailed"]')).toContainText('实名认证失败');
  await expect(notes.locator('[data-tile="general"]', { hasText: '资料包.zip' })).toHaveCount(1);

  // a text note: trimmed at both ends, its line break kept; white space alone is refused
  await tool(t, 'noteAdd').click();
  const sheet = page.getByTestId('note-form');
  await sheet.locator('textarea').fill('   ');
  await sheet.getByRole('button', { name: '标记' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('标记内容为必填项！');
  // a pasted text past the most a note holds is cut there, and the sheet says so
  await sheet.locator('textarea').fill('长'.repeat(10_000));
  await expect(sheet.getByRole('status')).toHaveText('标注内容最多2000字，超出的部分已被截去，请检查结尾。');
  expect((await sheet.locator('textarea').inputValue()).length).toBe(2000);
  await sheet.getByRole('button', { name: '清空' }).click();
  await expect(sheet.getByRole('status')).toHaveCount(0);
  await sheet.locator('textarea').fill('  第一行 电话沟通\n第二行  ');
  await sheet.getByRole('button', { name: '标记' }).click();
  await expect(sheet).toHaveCount(0);
  const typed = notes.locator('.tracking-note', { hasText: '第一行 电话沟通' });
  await expect(typed).toHaveCount(1);
  const stored = (await notesOf(api, id)).find((n) => String(n.note).startsWith('第一行'))!;
  expect(stored.note).toBe('第一行 电话沟通\n第二行');
  expect(String(stored.userId)).toBe(me);

  // a picture note: the picture shows and opens zoomable
  const picked = page.waitForEvent('filechooser');
  await tool(t, 'uploadImage').click();
  await (await picked).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: TINY_PNG });
  const picture = notes.locator('[data-tile="image"]', { hasText: '上传了图片:photo.png' });
  await expect(picture.locator('img[alt="上传了图片:photo.png"]')).toBeVisible();
  await expect
    .poll(() =>
      picture.locator('img[alt="上传了图片:photo.png"]').evaluate((el: HTMLImageElement) => el.naturalWidth),
    )
    .toBe(1);
  await page.screenshot({ path: test.info().outputPath('tracking-notes.png') });
  await picture.locator('.tracking-note-picture').click();
  await expect(page.locator('.zoom-view')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.zoom-view')).toHaveCount(0);

  // a PDF note: opened through the file opener under its name
  const pdfBytes = Buffer.from('%PDF-1.4\n% stand-in\n');
  const chosen = page.waitForEvent('filechooser');
  await tool(t, 'uploadPdf').click();
  const chooser = await chosen;
  expect(await chooser.element().getAttribute('accept')).toBe('.pdf');
  await chooser.setFiles({ name: '劳动合同.pdf', mimeType: 'application/pdf', buffer: pdfBytes });
  const pdf = notes.locator('[data-tile="pdf"]', { hasText: '劳动合同.pdf' });
  await expect(pdf).toHaveCount(1);
  const download = page.waitForEvent('download');
  await pdf.locator('.tracking-note-file').click();
  expect((await download).suggestedFilename()).toBe('劳动合同.pdf');

  // removing an own note asks first; it is gone after the reload
  await typed.getByRole('button', { name: '删除标注' }).click();
  await expect(page.getByText('请您确定是否要删除此条标注？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(typed).toHaveCount(0, { timeout: 10_000 });
  expect(await count()).toBe(before + 2);

  // with the file server failing, the error shows and no note is written
  await api.fault({ path: '/admin/universal/file/upload', status: 500 });
  const again = page.waitForEvent('filechooser');
  await tool(t, 'uploadPdf').click();
  await (await again).setFiles({ name: '第二份.pdf', mimeType: 'application/pdf', buffer: pdfBytes });
  await expect(page.getByRole('dialog').filter({ hasText: '错误' })).toBeVisible();
  expect(await count()).toBe(before + 2);
  await expect(notes.locator('[data-tile="pdf"]', { hasText: '第二份.pdf' })).toHaveCount(0);
});

test('a failed applicant load shows the error with a retry, and no tool row', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  await api.fault({ path: '/admin/universal/data/by/id/and/label/request', code: 7627, times: 1 });
  const t = await tapInPool(page, '张伟');
  await expect(t.getByText('加载失败,请重试！')).toBeVisible();
  await expect(t.locator('[data-tool]')).toHaveCount(0);
  await page.getByRole('button', { name: '取消' }).first().click();
  await t.getByRole('button', { name: '重试' }).click();
  await expect(t.getByTestId('tracking-profile')).toContainText('张伟');
  await expect(t.locator('[data-tool]')).toHaveCount(19);
});

test('ticket cards: urge an unsigned ticket after the SMS preview, then sign it on the applicant’s behalf', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('onboarding');
  await signedInAs(RECRUITER);
  const t = await openFromPool(page, '张伟');
  const tickets = section(t, 'tracking-tickets');
  const card = tickets
    .locator('.tracking-ticket', { has: page.locator('[data-ticket-action="sign"]') })
    .first();
  await t.getByRole('tab').nth(1).click();

  // 催签: the preview first; confirmed, the note records it and the SMS goes out
  await api.clearJournal();
  await card.locator('[data-ticket-action="urge"]').click();
  await expect(page.getByText('请检查短信接收人姓名/电话/面试地址/面试时间')).toBeVisible();
  await expect(page.locator('.sms-assurance-content')).toContainText('请您及时签署【电子劳动合同】');
  await page.locator('.sms-assurance-confirm').click();
  await expect(
    section(t, 'tracking-notes').locator('.tracking-note', { hasText: '发起了一次催签合同。' }),
  ).toHaveCount(1);
  await expect.poll(async () => (await api.journal()).sms.length).toBe(1);

  // 代签 asks first; afterwards the card offers neither 代签 nor 催签
  const signs = tickets.locator('[data-ticket-action="sign"]');
  const before = await signs.count();
  await card.locator('[data-ticket-action="sign"]').click();
  await expect(page.getByText('请您确定是否要替候选人代签此入职单合同？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(signs).toHaveCount(before - 1);
  await expect(
    section(t, 'tracking-notes').locator('.tracking-note', { hasText: '代签了入职单合同' }),
  ).toContainText('合同签约:已签合同');
});

test('a ticket’s 离职 quits the applicant and closes that ticket with the quit time', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const t = await openFromPool(page, '张伟');
  const id = (await t.locator('.applicant-tracking').getAttribute('data-applicant'))!;
  await t.getByRole('tab').nth(1).click();
  const card = section(t, 'tracking-tickets').locator('.tracking-ticket').first();
  await card.locator('[data-ticket-action="quit"]').click();
  const sheet = page.locator('[data-route="quick-status-sheet-QUITE_JOB"]');
  await expect(sheet.getByText('张伟离职')).toBeVisible();
  const chosen = (await sheet.locator('.tracking-date-time').textContent())!.trim();
  expect(chosen).toMatch(/^\d{4}-\d\d-\d\d 09:00:00$/);
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  await expect(sheet).toHaveCount(0);
  const tickets = (
    await api.call('/admin/starter/2/end/data/request', { id, r: 'HAS_AN_ENTRANCE_TICKET_OF' })
  ).list as Record<string, string>[];
  expect(tickets[0]).toMatchObject({ entryStatus: 'QUITE_JOB', quiteJobTime: chosen });
  await expect(card.locator('[data-ticket-action="quit"]')).toHaveCount(0);
  await expect(card.locator('[data-ticket-action="remove"]')).toHaveCount(1);
});

test('修改手机号码: the new number on the applicant and its account, a note, and the page reloads', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const t = await openFromPool(page, '张伟');
  const id = (await t.locator('.applicant-tracking').getAttribute('data-applicant'))!;
  await tool(t, 'mobileEdit').click();
  const edit = page.getByTestId('applicant-field-edit');
  await expect(edit.locator('.title-bar-title')).toHaveText('修改求职者张伟手机号码信息');
  const field = edit.locator('input').first();
  await expect(field).toHaveValue('13800138001');
  await field.fill('13900000001');
  // Every text field of the form is required: the remark too.
  await edit.locator('textarea').first().fill('候选人换号');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  await expect(
    section(t, 'tracking-notes').locator('.tracking-note', {
      hasText: '手机号码[13800138001]被修改为:13900000001',
    }),
  ).toHaveCount(1);
  const applicant = await api.call('/admin/universal/data/by/id/and/label/request', {
    id,
    label: 'APPLICANT',
  });
  expect(applicant.mobile).toBe('13900000001');
});
