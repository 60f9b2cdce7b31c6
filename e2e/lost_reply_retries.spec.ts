import { answerDialog } from './support/dialogs';
import { seededBatch } from './support/payroll';
import { TINY_PNG } from './support/pictures';
import { expect, openRoute, type StandInApi, test } from './support/standin';
import { openTrackingFromPool } from './support/tracking_page';

// A clerk taps a create again after its reply was lost: the server stored the first, the phone said the
// network failed. What the form made at the first tap (the batch's numbers, the uploaded picture) goes
// again, so the look-up finds the first record and nothing is made twice.

const STEP = '/admin/starter/2/end/step/data/request';
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const NOTE = '/admin/universal/bi/relationships/form/data/update';
const UPLOAD = '/admin/universal/file/upload';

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
  await api.fault({ path: CREATE, lost: true, times: 1 });
  await form.getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');
  expect(await named()).toHaveLength(1);

  await form.getByRole('button', { name: /保存/ }).click();
  await expect(form).toHaveCount(0);
  expect(await named()).toHaveLength(1);
  expect(await paths(api, CREATE)).toBe(1);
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
  const pictureNotes = async () =>
    (
      (await api.call('/admin/starter/2/end/data/request', { id, r: 'HAS_A_NOTE_OF' })).list as {
        note?: string;
      }[]
    ).filter((n) => n.note === '上传了图片:photo.png');
  const notes = t.getByTestId('tracking-notes');
  const pick = async () => {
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
  await expect(tile).toHaveCount(1);
  expect(await pictureNotes()).toHaveLength(1);
  expect(await paths(api, UPLOAD)).toBe(1);
  expect(await paths(api, NOTE)).toBe(1);
});
