import { answerDialog } from './support/dialogs';
import { seededBatch } from './support/payroll';
import { TINY_PNG } from './support/pictures';
import { API, expect, openRoute, type StandInApi, test } from './support/standin';
import { openTrackingFromPool } from './support/tracking_page';

// A clerk taps a create again after its reply was lost: the server stored the first, the phone said the
// network failed. What the form made at the first tap (the batch's numbers, the uploaded picture) goes
// again, so the look-up finds the first record and nothing is made twice: a field corrected meanwhile
// edits that record, and a restart in between settles the lost save when the form opens again.

const STEP = '/admin/starter/2/end/step/data/request';
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const NOTE = '/admin/universal/bi/relationships/form/data/update';
const UPLOAD = '/admin/universal/file/upload';

/**
 * Counts the journal's requests to exactly this path. A request whose reply was lost counts too,
 * so one lost create followed by a save that sends none gives 1.
 */
async function paths(api: StandInApi, path: string): Promise<number> {
  return ((await api.journal()).requests as { path: string }[]).filter((r) => r.path === path).length;
}

test('新增批单 whose reply was lost, then 保存 again, makes one batch', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('payroll');
  const session = await signedInAs('13800138004');
  const { aid } = await seededBatch(api, session.org.id);
  // Filtered by title, so other batches of the account don't disturb the count. The title must
  // therefore be one the seeded world lacks.
  const named = async () =>
    (
      (await api.call(STEP, { id: aid, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF', start: 0, step: 100 })).list as {
        title: string;
        batchNo: string;
      }[]
    ).filter((b) => b.title === '一月外包工资');
  await openRoute(page, `/aplipay/batch/order/edit/${aid}/0`);
  const form = page.getByTestId('batch-form');
  await form.getByRole('textbox', { name: '批单标题' }).fill('一月外包工资');
  await form.getByRole('textbox', { name: '备注' }).fill('一月');
  await api.clearJournal();
  // `times: 1` spends the fault on the first save, so a second create would get through and show
  // up as a second batch.
  await api.fault({ path: CREATE, lost: true, times: 1 });
  await form.getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');
  expect(await named()).toHaveLength(1);

  await form.getByRole('button', { name: /保存/ }).click();
  // The form leaving the page marks the save as finished. The two checks below read the server
  // once, without retrying, so they need this wait.
  await expect(form).toHaveCount(0);
  expect(await named()).toHaveLength(1);
  expect(await paths(api, CREATE)).toBe(1);
});

// The same form after a lost reply, one field corrected: the second tap edits the record the first made.
const CORRECTED = [
  {
    screen: '新增批单',
    route: (aid: string) => `/aplipay/batch/order/edit/${aid}/0`,
    form: 'batch-form',
    // Where the saved record is listed: a batch hangs on the account it was opened from, a
    // merchant account on the company.
    owner: (aid: string) => ({ id: aid, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF' }),
    fields: [
      ['批单标题', '二月外包工资'],
      ['备注', '二月'],
    ],
    corrected: ['备注', '二月补发'],
    key: ['title', '二月外包工资'],
    prop: 'remark',
  },
  {
    screen: '新增商户账号',
    route: () => '/aplipay/merchant/account/edit/0',
    form: 'alipay-account-edit',
    owner: (_aid: string, org: string) => ({ id: org, r: 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF' }),
    fields: [
      ['账户名称', '华东发薪账户'],
      ['支付宝账号', 'east@honglan-hr.example'],
      ['备注', '华东区外包员工发薪'],
    ],
    corrected: ['支付宝账号', 'huadong@honglan-hr.example'],
    key: ['name', '华东发薪账户'],
    prop: 'account',
  },
] as const;

for (const row of CORRECTED)
  test(`${row.screen} whose reply was lost, corrected and saved again, is one record with the corrected field`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset('payroll');
    const session = await signedInAs('13800138004');
    const { aid } = await seededBatch(api, session.org.id);
    const [name, value] = row.key;
    // Finds records by the `key` field. `corrected` must name another field, or the edited record
    // would drop out of this list.
    const made = async () =>
      (
        (await api.call(STEP, { ...row.owner(aid, session.org.id), start: 0, step: 100 })).list as Record<
          string,
          string
        >[]
      ).filter((r) => r[name] === value);
    await openRoute(page, row.route(aid));
    const form = page.getByTestId(row.form);
    // Without `exact`, a label would also match any longer name containing it.
    const box = (label: string) => form.getByRole('textbox', { name: label, exact: true });
    for (const [label, text] of row.fields) await box(label).fill(text);
    await api.clearJournal();
    await api.fault({ path: CREATE, lost: true, times: 1 });
    await form.getByRole('button', { name: /保存/ }).click();
    await answerDialog(page, '网络错误');
    expect(await made()).toHaveLength(1);

    await box(row.corrected[0]).fill(row.corrected[1]);
    await form.getByRole('button', { name: /保存/ }).click();
    await expect(form).toHaveCount(0);
    const records = await made();
    // Checks number and content together: a second record would add an element, and an edit that
    // got lost would leave the old text, 二月 instead of 二月补发.
    expect(records.map((r) => r[row.prop])).toEqual([row.corrected[1]]);
    expect(await paths(api, CREATE)).toBe(1);
  });

// Two forms, each with the save stored or not, make four tests. The clerk sees the same network
// error either way.
for (const row of CORRECTED)
  for (const stored of [true, false])
    test(`after a restart, the ${row.screen} form ${stored ? 'says the lost save was stored, and the same again adds none' : 'gives back what was not stored, and its save makes one'}`, async ({
      page,
      reset,
      signedInAs,
      api,
    }) => {
      await reset('payroll');
      const session = await signedInAs('13800138004');
      const { aid } = await seededBatch(api, session.org.id);
      const [name, value] = row.key;
      const made = async () =>
        (
          (await api.call(STEP, { ...row.owner(aid, session.org.id), start: 0, step: 100 })).list as Record<
            string,
            string
          >[]
        ).filter((r) => r[name] === value);
      const form = page.getByTestId(row.form);
      const box = (label: string) => form.getByRole('textbox', { name: label, exact: true });
      await openRoute(page, row.route(aid));
      for (const [label, text] of row.fields) await box(label).fill(text);
      // Stored or not, the answer never comes back.
      if (stored) await api.fault({ path: CREATE, lost: true, times: 1 });
      else await page.route(`${API}${CREATE}`, (route) => route.abort('connectionreset'));
      await form.getByRole('button', { name: /保存/ }).click();
      await answerDialog(page, '网络错误');
      expect(await made()).toHaveLength(stored ? 1 : 0);

      // The abort would otherwise hit the save after the restart as well. The fault of the stored
      // case is already used up.
      await page.unrouteAll();
      // Reloading discards the page's memory, so the form can't rely on anything held there.
      await page.reload();
      await page.getByTestId('on-boarding').click();
      // Waits until the app has left its start address, so the form isn't opened while the start
      // page is still showing.
      await expect(page).not.toHaveURL(/#\/$/);
      await openRoute(page, row.route(aid));
      if (stored) {
        await answerDialog(page, '上次保存的记录已保存成功');
        for (const [label, text] of row.fields) await box(label).fill(text);
      } else {
        for (const [label, text] of row.fields) await expect(box(label)).toHaveValue(text);
      }
      // Cleared after the restart, so only the last save counts: 0 creates when the record was
      // already stored, 1 when it wasn't.
      await api.clearJournal();
      await form.getByRole('button', { name: /保存/ }).click();
      await expect(form).toHaveCount(0);
      expect(await made()).toHaveLength(1);
      expect(await paths(api, CREATE)).toBe(stored ? 0 : 1);
    });

test('a picture note whose reply was lost, the same picture picked again: one upload and one note', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset();
  await signedInAs('13800138002');
  const { t } = await openTrackingFromPool(page, '张伟');
  const id = (await t.locator('.applicant-tracking').getAttribute('data-applicant'))!;
  // The note's text carries the file name, so this finds only notes made from `photo.png`.
  const pictureNotes = async () =>
    (
      (await api.call('/admin/starter/2/end/data/request', { id, r: 'HAS_A_NOTE_OF' })).list as {
        note?: string;
      }[]
    ).filter((n) => n.note === '上传了图片:photo.png');
  const notes = t.getByTestId('tracking-notes');
  const pick = async () => {
    // Listening starts before the click, and the promise is awaited after it; awaiting it here
    // would block the click that opens the chooser.
    const picked = page.waitForEvent('filechooser');
    await t.locator('[data-tool="uploadImage"]').click();
    await (await picked).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: TINY_PNG });
  };
  await api.clearJournal();
  await api.fault({ path: NOTE, lost: true, times: 1 });
  await pick();
  await answerDialog(page, '网络错误');
  expect(await pictureNotes()).toHaveLength(1);

  await pick();
  const tile = notes.locator('[data-tile="image"]', { hasText: '上传了图片:photo.png' });
  // Waits for the note to appear on the page before the server is read once.
  await expect(tile).toHaveCount(1);
  expect(await pictureNotes()).toHaveLength(1);
  // The journal spans both picks, so 1 means the second pick sent no new upload.
  expect(await paths(api, UPLOAD)).toBe(1);
  expect(await paths(api, NOTE)).toBe(1);
});
