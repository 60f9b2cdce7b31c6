import type { Page } from '@playwright/test';
import { expect, type StandInApi, test } from './support/standin';
import { along, applicantRecord, openTrackingFromPool } from './support/tracking_page';

// The side pages of a tracking page as a recruiter walks them: blacklisting and restoring the applicant's
// account with a reason, editing the applicant's data, and entering a new applicant from the pool.

const RECRUITER = '13800138002';
/**
 * Saving a state goes through this path. The tests use it both to look for saves in the journal
 * and to make one fail.
 */
const PROPS_UPDATE = '/admin/universal/data/props/update';
/**
 * The edit page loads its applicant through this path, so a fault on it makes that load fail.
 */
const BY_ID = '/admin/universal/data/by/id/and/label/request';

type Req = { path: string; body?: Record<string, unknown> };
/**
 * Matches the path exactly and keeps the order of the journal. Paths shared by several kinds of
 * request need a further look at `body`.
 */
const requestsTo = async (api: StandInApi, path: string) =>
  ((await api.journal()).requests as Req[]).filter((r) => r.path === path);
/**
 * `route` is the pattern with its placeholders, such as "/applicant/edit/:id", and not the opened
 * path.
 */
const sidePage = (page: Page, route: string) => page.locator(`.route-page[data-route="${route}"]`);

test('拉黑 and 正常化 with a reason: the account’s state, the stamp and the notes', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { t, id } = await openTrackingFromPool(page, '张伟');
  const notes = t.getByTestId('tracking-notes');
  // Checked before the change, so that the stamp seen later can only come from the blacklisting.
  await expect(t.getByTestId('tracking-stamp')).toHaveCount(0);

  await t.locator('[data-tool="blackList"]').click();
  const black = sidePage(page, '/applicant/black/listed/note/:id').getByTestId('applicant-status-note');
  await expect(black.locator('.title-bar-title')).toHaveText('拉黑求职者张伟');
  const reason = black.getByLabel('原因');

  // Without a reason nothing is sent; 清空 empties what was typed.
  await api.clearJournal();
  await black.getByRole('button', { name: '确定' }).click();
  await expect(black.getByRole('alert')).toHaveText('原因为必填项！');
  await reason.fill('写错了');
  await black.getByRole('button', { name: '清空' }).click();
  await expect(reason).toHaveValue('');
  // By now the alert has been seen, so the click on 确定 was handled, and an empty journal means
  // that it sent nothing.
  expect(await requestsTo(api, PROPS_UPDATE)).toHaveLength(0);

  // The outer blanks are there on purpose: the stored note is compared below without them, while
  // the blank in the middle has to stay.
  await reason.fill('  多次爽约 未到面  ');
  await page.screenshot({ path: test.info().outputPath('black-listed-note.png') });
  await black.getByRole('button', { name: '确定' }).click();
  await expect(black).toHaveCount(0);
  await expect(t.getByTestId('tracking-stamp')).toHaveText('已被拉黑');
  const blackTile = notes.locator('[data-tile="blackListed"]', { hasText: '多次爽约 未到面' });
  await expect(blackTile).toHaveCount(1);
  const applicant = await applicantRecord(api, id);
  expect(applicant.mngStatus).toBe('BLACK_LISTED');
  // The state is kept on two records, the applicant and the sign-in account that `accountId`
  // points to, and blacklisting must change both.
  const account = await api.call('/admin/universal/data/by/id/request', { id: String(applicant.accountId) });
  expect(account.mngStatus).toBe('BLACK_LISTED');
  const written = (await along(api, id, 'HAS_A_NOTE_OF')).filter((n) => n.noteType === 'MNG_STATUS');
  // Looks for one matching pair among the notes about the state, so other notes of that type do
  // not disturb the check. Unlike the text match on the tile, this comparison is exact and would
  // notice blanks left at the ends.
  expect(written.map((n) => [n.status, n.note])).toContainEqual(['BLACK_LISTED', '多次爽约 未到面']);

  // 正常化: the stamp goes, a second tile says why.
  await t.locator('[data-tool="normalize"]').click();
  const normal = sidePage(page, '/applicant/normal/note/:id').getByTestId('applicant-status-note');
  await expect(normal.locator('.title-bar-title')).toHaveText('求职者张伟管理状态设置为正常');
  await normal.getByLabel('原因').fill('已沟通，恢复正常');
  await normal.getByRole('button', { name: '确定' }).click();
  await expect(normal).toHaveCount(0);
  await expect(t.getByTestId('tracking-stamp')).toHaveCount(0);
  await expect(notes.locator('[data-tile="normalize"]', { hasText: '已沟通，恢复正常' })).toHaveCount(1);
  expect((await applicantRecord(api, id)).mngStatus).toBe('NORMAL');
});

test('a refused state change keeps the page and its reason, and writes no note', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { t, id } = await openTrackingFromPool(page, '张伟');
  // Counted before the attempt, because the seeded applicant may have notes already; the refused
  // save is measured against this number.
  const before = (await along(api, id, 'HAS_A_NOTE_OF')).length;
  await t.locator('[data-tool="authFailed"]').click();
  const auth = sidePage(page, '/applicant/real/name/auth/note/:id/:status').getByTestId(
    'applicant-status-note',
  );
  await expect(auth.locator('.title-bar-title')).toHaveText('求职者张伟认证失败');
  // `times: 1` uses the fault up on the first save, so the same button succeeds when it is pressed
  // again below.
  await api.fault({ path: PROPS_UPDATE, code: 7627, times: 1 });
  await auth.getByLabel('原因').fill('证件照模糊');
  await auth.getByRole('button', { name: '确定' }).click();
  const refused = page.getByRole('dialog').filter({ hasText: '错误' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: '取消' }).click();
  // The reason must outlive the refusal, since the second attempt sends it without typing it
  // again.
  await expect(auth.getByLabel('原因')).toHaveValue('证件照模糊');
  expect(await along(api, id, 'HAS_A_NOTE_OF')).toHaveLength(before);

  // Tried again, it goes through.
  await auth.getByRole('button', { name: '确定' }).click();
  await expect(auth).toHaveCount(0);
  await expect(
    t.getByTestId('tracking-notes').locator('[data-tile="authFailed"]', { hasText: '证件照模糊' }),
  ).toHaveCount(1);
});

test('修改: the form starts from the applicant, keeps what was typed through redraws, and saves', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { t, id } = await openTrackingFromPool(page, '张伟');
  // Cleared before the form opens, so that the single load by id expected below belongs to the
  // edit page and not to the tracking page.
  await api.clearJournal();
  await t.locator('[data-tool="edit"]').click();
  const edit = sidePage(page, '/applicant/edit/:id').getByTestId('applicant-field-edit');
  await expect(edit.locator('.title-bar-title')).toHaveText('编辑求职者张伟数据');
  await expect(edit.getByLabel('姓名')).toHaveValue('张伟');
  await expect(edit.getByLabel('身份证号')).toHaveCount(0);
  const job = edit.getByLabel('期望职位');
  await job.fill('叉车司机');

  // The reload a second after opening brings the applicant anew; what was typed stays.
  await expect.poll(async () => (await requestsTo(api, BY_ID)).length).toBe(1);
  // Many relations are read through this one path, so the request is recognised by the `r` in its
  // body.
  await expect
    .poll(async () =>
      (await requestsTo(api, '/admin/starter/2/end/data/request')).some(
        (r) => r.body?.r === 'HAS_AN_USER_OPERATION_OF',
      ),
    )
    .toBe(true);
  // The typed job title is compared only after the reload has finished; an earlier look could pass
  // before the fresh data had a chance to overwrite it.
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await expect(job).toHaveValue('叉车司机');

  // A refused save redraws the page with the message; the typed text stays too.
  await edit.getByLabel('姓名').fill('');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit.getByText('[姓名]字段为必填项！')).toBeVisible();
  await expect(job).toHaveValue('叉车司机');
  await edit.getByLabel('姓名').fill('张伟');
  await edit.getByLabel('备注').fill('可上夜班');
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  await expect.poll(async () => (await applicantRecord(api, id)).expectedJob).toBe('叉车司机');
  // The number was not touched in this form, so saving the other fields must leave it as it was.
  expect((await applicantRecord(api, id)).mobile).toBe('13800138001');
});

test('录入 from the pool: an empty form, a new applicant in the pool', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(RECRUITER);
  await page.evaluate(
    () =>
      void (
        window as unknown as { __appTest: { navigator: { toNamed(p: string): unknown } } }
      ).__appTest.navigator.toNamed('/user/man/power'),
  );
  const pool = sidePage(page, '/user/man/power');
  await pool.getByRole('button', { name: /录入/ }).last().click();
  // The 0 in the place of an id stands for an applicant not yet stored, which is why the title has
  // no name and the fields start empty.
  await expect(page).toHaveURL(/#\/applicant\/edit\/0$/);
  const edit = sidePage(page, '/applicant/edit/:id').getByTestId('applicant-field-edit');
  await expect(edit.locator('.title-bar-title')).toHaveText('编辑求职者数据');
  await expect(edit.getByLabel('姓名')).toHaveValue('');
  await edit.getByLabel('姓名').fill('赵小六');
  await edit.getByLabel('手机号码').fill('13911112222');
  await edit.getByLabel('期望职位').fill('普工');
  await edit.getByLabel('备注').fill('朋友推荐');
  await page.screenshot({ path: test.info().outputPath('new-applicant.png') });
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  await expect(pool.locator('.applicant-item', { hasText: '赵小六' })).toHaveCount(1, { timeout: 10_000 });
  const mine = await along(api, session.user.id, 'SERVE_A_APPLICANT_OF');
  // toMatchObject on an array also compares its length, so exactly one applicant of this name may
  // exist. Of that record only the listed fields are compared.
  expect(mine.filter((a) => a.name === '赵小六')).toMatchObject([
    { mobile: '13911112222', expectedJob: '普工' },
  ]);
});

test('an applicant without a sign-in account: the state pages say so and save nothing', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs(RECRUITER);
  const { t } = await openTrackingFromPool(page, '刘芳');
  await t.locator('[data-tool="forbid"]').click();
  const forbid = sidePage(page, '/applicant/forbidden/note/:id').getByTestId('applicant-status-note');
  await expect(forbid.locator('.title-bar-title')).toHaveText('禁用求职者刘芳');
  // The message is there before anything is typed: it comes from the missing account and not from
  // an empty reason.
  await expect(forbid.getByRole('alert')).toHaveText('该求职者没有登录账号，不能修改账号状态！');
  await forbid.getByLabel('原因').fill('资料造假');
  // The reason is filled in first to show that the button stays disabled even with a complete
  // form.
  await expect(forbid.getByRole('button', { name: '确定' })).toBeDisabled();
  // 取消 closes without a result: the tracking page does not reload.
  await api.clearJournal();
  await forbid.getByRole('button', { name: '取消' }).click();
  await expect(forbid).toHaveCount(0);
  await expect(t.getByTestId('tracking-profile')).toContainText('刘芳');
  expect(await requestsTo(api, PROPS_UPDATE)).toHaveLength(0);
});

test('opened on their own: an unknown real-name state reads as 未认证, a failed load offers a retry', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  const session = await signedInAs(RECRUITER);
  // No tracking page below: each page has a controller of its own.
  const mine = await along(api, session.user.id, 'SERVE_A_APPLICANT_OF');
  // The id is read through the API because no tracking page is opened here that could supply it.
  const id = String(mine.find((a) => a.name === '张伟')!.id);
  const open = (path: string) =>
    page.evaluate(
      (p) =>
        void (
          window as unknown as { __appTest: { navigator: { toNamed(p: string): unknown } } }
        ).__appTest.navigator.toNamed(p),
      path,
    );

  // PASSED is not a state this page knows. The title falls back to 未认证, and the save below stores
  // UNAUTHORIZED, not the word from the path.
  await open(`/applicant/real/name/auth/note/${id}/PASSED`);
  const auth = sidePage(page, '/applicant/real/name/auth/note/:id/:status').getByTestId(
    'applicant-status-note',
  );
  await expect(auth.locator('.title-bar-title')).toHaveText('求职者张伟未认证');
  await auth.getByLabel('原因').fill('重新认证');
  await auth.getByRole('button', { name: '确定' }).click();
  await expect(auth).toHaveCount(0);
  expect((await applicantRecord(api, id)).realNameAuthStatus).toBe('UNAUTHORIZED');

  // Set before the page opens, so that its first load is the one that fails. The fault is then
  // used up, and 重试 gets the data.
  await api.fault({ path: BY_ID, code: 7627, times: 1 });
  await open(`/applicant/edit/${id}`);
  const edit = sidePage(page, '/applicant/edit/:id').getByTestId('applicant-field-edit');
  const refused = page.getByRole('dialog').filter({ hasText: '错误' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: '取消' }).click();
  // Without loaded data there must be no way to save, or an empty form could overwrite the
  // applicant.
  await expect(edit.getByRole('button', { name: /保存/ })).toHaveCount(0);
  await edit.getByRole('button', { name: '重试' }).click();
  await expect(edit.getByLabel('姓名')).toHaveValue('张伟');
  await expect(edit.locator('.title-bar-title')).toHaveText('编辑求职者张伟数据');
});
