import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInApi } from './standin';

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
