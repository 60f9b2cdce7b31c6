/*
 * Loses the answer to a save of a station note, an applicant note or a new applicant, and checks
 * that a further save leaves one record on the server. The helpers walk the app as a user would
 * and hand back locators, while notesOf and the local ours functions read the stored records
 * through the API. In each test the fault is armed after the form is filled and before the save,
 * and the stored record is confirmed before the form is used again or left. That order is what
 * makes the second save a real retry.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppWindow } from './support/app_window';
import { answerDialog } from './support/dialogs';
import { expect, staffHomeLoaded, type StandInApi, test } from './support/standin';
import { openTrackingFromPool } from './support/tracking_page';

// A clerk on a flaky network writes a note on a work station, or on an applicant, or enters a new
// applicant, and gets no reply. A corrected save is that same note, stored once; left and opened again, the
// form says the lost save was stored, and the same note (or applicant) again adds none.

const NOTE = '/admin/universal/bi/relationships/form/data/update';
const LIST = '.route-page[data-route="/duty/station/manage"]';
const STATION = '.route-page[data-route="/duty/station/tracking/:cid/:id"]';
const NOTE_PAGE = '.route-page[data-route="/work/station/note/edit"]';

/**
 * Goes from the station list to one station's detail page and returns its locator with the
 * station's id, which the API reads need.
 */
async function openStation(page: Page): Promise<{ station: Locator; id: string }> {
  await page.evaluate(
    () => void (window as unknown as AppWindow).__appTest.navigator.toNamed('/duty/station/manage'),
  );
  await page.getByRole('button', { name: '选择客户' }).click();
  await page.getByRole('option', { name: /上海瑞丰电子科技有限公司/ }).click();
  await page.locator(`${LIST} .duty-station-card`).filter({ hasText: '瑞丰张江一厂' }).click();
  const station = page.locator(STATION);
  await expect(station.locator('.title-bar-title')).toHaveText('[瑞丰张江一厂]详情', { timeout: 6000 });
  // page.url() is read once and does not wait, so the title check above must come first. From an
  // address ending in tracking/12/345 the pattern skips 12 and captures 345.
  return { station, id: page.url().match(/tracking\/\d+\/(\d+)/)![1]! };
}

async function openStationNote(station: Locator, page: Page): Promise<Locator> {
  await station.getByRole('button', { name: '快捷菜单' }).click();
  // An exact match keeps a menu entry that merely contains these words from being picked.
  await station.getByRole('menuitem', { name: '站点标注', exact: true }).click();
  const note = page.locator(NOTE_PAGE);
  await expect(note.getByLabel('内容')).toBeVisible({ timeout: 10_000 });
  return note;
}

/**
 * The field is a parameter because station notes keep their text in content and applicant notes in
 * note. A record without that field becomes the string "undefined", which the callers' filters
 * drop.
 */
async function notesOf(api: StandInApi, id: string, r: string, field: string): Promise<string[]> {
  const answer = await api.call('/admin/starter/2/end/data/request', { id, r });
  return (answer.list as Record<string, unknown>[]).map((n) => String(n[field]));
}

for (const reopened of [false, true])
  test(`a station note whose reply was lost, ${reopened ? 'the page left and opened again, the same note' : 'corrected'} and saved again: one note`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    test.setTimeout(90_000);
    await reset('stations');
    await signedInAs('13800138004');
    await staffHomeLoaded(page);
    const typed = '周一上午设备检修';
    const corrected = '周一下午设备检修';
    const first = await openStation(page);
    let form = await openStationNote(first.station, page);
    await form.getByLabel('内容').fill(typed);
    await api.fault({ path: NOTE, lost: true, times: 1 });
    await form.getByRole('button', { name: /保存/ }).click();
    await answerDialog(page, '网络错误');
    // Both texts are kept, so an extra note is seen whichever wording it has. The id stays that of
    // the first visit, as the second visit opens the same station.
    const ours = async () =>
      (await notesOf(api, first.id, 'HAS_A_WORK_STATION_NOTE_OF', 'content')).filter(
        (n) => n === typed || n === corrected,
      );
    await expect.poll(ours).toEqual([typed]);
    let station = first.station;
    if (reopened) {
      // She leaves the form and the station with the system back, then comes back to both.
      await page.goBack();
      await expect(form).toHaveCount(0);
      await page.goBack();
      await expect(first.station).toHaveCount(0);
      // The station is opened again from the list, and station and form then point to what this
      // second visit opened; the shared steps after the branch use whichever pair is current.
      station = (await openStation(page)).station;
      form = await openStationNote(station, page);
      await answerDialog(page, '上次保存的记录已保存成功');
      // The form does not bring the stored text back, so the same note has to be typed again for
      // the save below to be a true repeat.
      await expect(form.getByLabel('内容')).toHaveValue('');
      await form.getByLabel('内容').fill(typed);
    } else {
      await form.getByLabel('内容').fill(corrected);
    }
    await form.getByRole('button', { name: /保存/ }).click();
    await expect(form).toHaveCount(0);
    // Reopened, the same text is saved twice and 周一上午设备检修 stays; otherwise the correction replaces
    // it and 周一下午设备检修 is the one note left.
    const kept = reopened ? typed : corrected;
    await expect(station.getByTestId('work-station-note').filter({ hasText: kept })).toHaveCount(1, {
      timeout: 5000,
    });
    expect(await ours()).toEqual([kept]);
  });

test('an applicant note whose reply was lost, the page left and opened again: said saved, the same note adds none', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  test.setTimeout(90_000);
  await reset();
  await signedInAs('13800138002');
  const typed = '电话沟通，下周一面试';
  const first = await openTrackingFromPool(page, '张伟');
  // Filtering on the one text is enough here, since both saves send the same words; a duplicate
  // would make the list two entries long.
  const ours = async () => (await notesOf(api, first.id, 'HAS_A_NOTE_OF', 'note')).filter((n) => n === typed);
  await first.t.locator('[data-tool="noteAdd"]').click();
  const sheet = page.getByTestId('note-form');
  await sheet.locator('textarea').fill(typed);
  await api.fault({ path: NOTE, lost: true, times: 1 });
  await sheet.getByRole('button', { name: '标记' }).click();
  await answerDialog(page, '网络错误');
  // After the failure the sheet stays open with its text, so nothing typed is lost before the user
  // leaves.
  await expect(sheet.locator('textarea')).toHaveValue(typed);
  await expect.poll(ours).toEqual([typed]);
  // The first back closes the sheet and the second the tracking page. Checking that each is gone
  // before going on keeps the steps from running into each other.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(first.t).toHaveCount(0);

  const again = await openTrackingFromPool(page, '张伟');
  await again.t.locator('[data-tool="noteAdd"]').click();
  await answerDialog(page, '上次保存的记录已保存成功');
  await expect(sheet.locator('textarea')).toHaveValue('');
  await sheet.locator('textarea').fill(typed);
  await sheet.getByRole('button', { name: '标记' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(again.t.locator('.tracking-note', { hasText: typed })).toHaveCount(1);
  expect(await ours()).toEqual([typed]);
});

test('a new applicant whose reply was lost, the form left and opened again: said saved, one applicant', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  test.setTimeout(90_000);
  await reset();
  const session = await signedInAs('13800138002');
  await staffHomeLoaded(page);
  // Returns only when the save button is visible, so callers can fill the fields at once. It is
  // used for both visits to the form.
  const openForm = async () => {
    await page.evaluate(
      () => void (window as unknown as AppWindow).__appTest.navigator.toNamed('/applicant/edit/0'),
    );
    const edit = page
      .locator('.route-page[data-route="/applicant/edit/:id"]')
      .getByTestId('applicant-field-edit');
    await expect(edit.getByRole('button', { name: /保存/ })).toBeVisible({ timeout: 10_000 });
    return edit;
  };
  // Applicants are picked by mobile number and reported by name, so a second record with that
  // number would appear even under another name. String() lets the number compare equal whether it
  // arrives as text or as a number.
  const ours = async () => {
    const answer = await api.call('/admin/starter/2/end/data/request', {
      id: session.user.id,
      r: 'SERVE_A_APPLICANT_OF',
    });
    return (answer.list as Record<string, unknown>[])
      .filter((a) => String(a.mobile) === '13911113333')
      .map((a) => String(a.name));
  };
  const fillApplicant = async (edit: Locator) => {
    for (const [label, value] of [
      ['姓名', '赵小七'],
      ['手机号码', '13911113333'],
      ['期望职位', '普工'],
      ['备注', '朋友推荐'],
    ])
      await edit.getByLabel(label!).fill(value!);
  };
  let edit = await openForm();
  await fillApplicant(edit);
  // New applicants are saved through a path of their own, so a fault on the note path would not
  // touch this save.
  await api.fault({ path: '/admin/applicant/data/update', lost: true, times: 1 });
  await edit.getByRole('button', { name: /保存/ }).click();
  await answerDialog(page, '网络错误');
  await expect(edit.getByLabel('姓名')).toHaveValue('赵小七');
  await expect.poll(ours).toEqual(['赵小七']);
  await page.goBack();
  await expect(edit).toHaveCount(0);

  // Opened again, the form says the lost save was stored and starts empty; the same applicant again
  // makes none.
  edit = await openForm();
  await answerDialog(page, '上次保存的记录已保存成功');
  await expect(edit.getByLabel('姓名')).toHaveValue('');
  await fillApplicant(edit);
  await edit.getByRole('button', { name: /保存/ }).click();
  await expect(edit).toHaveCount(0);
  // One name in the list means the second save, with the same four values, added no second
  // applicant.
  expect(await ours()).toEqual(['赵小七']);
});
