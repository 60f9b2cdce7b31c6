import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInApi } from './standin';
import { along, newer } from './tracking_page';

// The status chooser and its sheets on a seeded applicant's tracking page, and the writes a status
// change leaves in the stand-in's journal.

type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

/** The write requests of a status change, in the order the journal holds them. */
const WRITES = new Set([
  '/admin/connect/create/request',
  '/admin/connect/remove/request',
  '/admin/universal/data/props/update',
  '/admin/universal/bi/relationships/form/data/update',
  '/admin/universal/simple/relationship/form/data/update',
  '/admin/notify',
  '/admin/sms/send',
]);

export async function writesOf(api: StandInApi): Promise<string[]> {
  const { requests } = await api.journal();
  return (requests as { path: string }[]).map((r) => r.path).filter((p) => WRITES.has(p));
}

export async function applicantId(api: StandInApi, name: string): Promise<string> {
  const { list } = await api.call('/admin/load/universal/data', { label: 'APPLICANT' });
  const rec = (list as { id: string; name: string }[]).find((a) => a.name === name);
  if (!rec) throw new Error(`no seeded applicant ${name}`);
  return String(rec.id);
}

/** Opens the applicant's tracking page and the status chooser on it. */
export async function openChooser(page: Page, id: string): Promise<Locator> {
  await page.evaluate(
    (path) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(path),
    `/applicant/tracking/${id}`,
  );
  const t = page.locator('.route-page[data-route="/applicant/tracking/:id"]').last();
  await expect(t.getByTestId('tracking-profile')).toBeVisible({ timeout: 10_000 });
  await t.locator('[data-tool="statusChange"]').click();
  const chooser = page.locator('[data-route="status-chooser"]');
  await expect(chooser.getByText('请选择实际状态')).toBeVisible();
  return t;
}

/** Picks a status in the chooser and gives its full sheet once the pickers hold a client, job and station. */
export async function openSheet(page: Page, label: string, code: string): Promise<Locator> {
  const chip = page
    .locator('[data-route="status-chooser"] [role="option"]')
    .filter({ hasText: new RegExp(`^${label}$`) });
  // The applicant's own status is preselected, and a tap on it clears the choice first.
  if ((await chip.getAttribute('aria-selected')) === 'true') await chip.click();
  await chip.click();
  const sheet = page.locator(`[data-route="status-sheet-${code}"]`);
  await expect(sheet.locator('.tracking-btn-group')).toBeVisible();
  await expect(sheet.locator('.tracking-pickers .tracking-picker-row')).toHaveCount(3);
  return sheet;
}

export const assurance = (page: Page) => page.locator('[data-route="sms-assurance"]');

/** Starts 入职 for the applicant with the reply of the `nth` (from 0) request to `path` lost after the
 * stand-in stored it; leaves the sheet saying what is saved and what is not known. */
export async function hireWithLostReply(
  page: Page,
  api: StandInApi,
  id: string,
  path: string,
  nth: number,
  said: string,
) {
  await openChooser(page, id);
  const sheet = await openSheet(page, '入职', 'ON_JOB');
  await api.fault({ path, lost: true, times: 1, skip: nth });
  await sheet.getByRole('button', { name: '确定' }).click();
  await assurance(page).getByRole('button', { name: /确定/ }).click();
  const error = page.getByRole('dialog').filter({ hasText: '错误' });
  await expect(error).toBeVisible();
  await error.getByRole('button', { name: '取消' }).click();
  await expect(sheet.locator('.status-body-unfinished')).toContainText(said);
  expect((await api.journal()).sms).toEqual([]);
  return said;
}

/** Opens the applicant's tracking page on an app that has just started. */
export async function openTracking(page: Page, id: string) {
  await page.getByTestId('on-boarding').click();
  await expect(page).not.toHaveURL(/#\/$/);
  await expect(page.getByTestId('loading-mask')).toHaveCount(0);
  await page.evaluate(
    (path) => void (window as unknown as TestWindow).__appTest.navigator.toNamed(path),
    `/applicant/tracking/${id}`,
  );
}

/** The status changes the phone keeps unfinished: their keys in the device's storage. */
export const keptChanges = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('STATUS_CHANGE_')));

/**
 * Waits for a hire of the applicant to show on its tracking page and checks that the stand-in holds exactly one
 * of each of its records since the record `since`: one ticket named by one ON_JOB note, one ON_JOB_BPO notice,
 * one SMS and one push; and that the phone keeps nothing of the change.
 */
export async function expectOneHire(page: Page, api: StandInApi, id: string, since: number) {
  const t = page.locator('.route-page[data-route="/applicant/tracking/:id"]').last();
  await expect(t.getByTestId('tracking-notes')).toContainText('状态变更为:入职');
  await expect.poll(async () => (await api.journal()).sms.length).toBe(1);
  const tickets = newer(await along(api, id, 'HAS_AN_ENTRANCE_TICKET_OF'), since);
  const notes = newer(await along(api, id, 'HAS_A_NOTE_OF'), since);
  const records = newer(await along(api, id, 'HAS_A_NOTIFICATION_OF'), since);
  expect(tickets).toHaveLength(1);
  expect(notes.map((n) => n.status)).toEqual(['ON_JOB']);
  expect(notes[0]!.ticketUUID).toBe(tickets[0]!.uuid);
  expect(records.map((r) => r.label)).toEqual(['ON_JOB_BPO']);
  expect((await api.journal()).push).toHaveLength(1);
  expect(await keptChanges(page)).toEqual([]);
}
