import { expect, type Locator, type Page } from '@playwright/test';
import type { StandInApi } from './standin';

// A seeded applicant's tracking page opened as a recruiter does, from the pool's search, and the stand-in's
// records read along a relationship.

export type Row = Record<string, any>;

/** The records at the end of `r` from the record `id`. */
export async function along(api: StandInApi, id: unknown, r: string): Promise<Row[]> {
  return (await api.call('/admin/starter/2/end/data/request', { id: String(id), r })).list ?? [];
}

export function applicantRecord(api: StandInApi, id: string): Promise<Row> {
  return api.call('/admin/universal/data/by/id/and/label/request', { id, label: 'APPLICANT' });
}

/** Searches the own pool for the name and opens the first row's tracking page. */
export async function openTrackingFromPool(page: Page, name: string): Promise<{ t: Locator; id: string }> {
  await page.evaluate(() => void (window as any).__appTest.navigator.toNamed('/user/man/power'));
  const pool = page.locator('.route-page[data-route="/user/man/power"]');
  await pool.getByPlaceholder('搜索').fill(name);
  await pool.getByRole('button', { name: '搜索' }).click();
  await pool.locator('.applicant-item', { hasText: name }).first().click();
  const t = page.locator('.route-page[data-route="/applicant/tracking/:id"]').last();
  await expect(t.getByTestId('tracking-profile')).toBeVisible({ timeout: 10_000 });
  return { t, id: (await t.locator('.applicant-tracking').getAttribute('data-applicant'))! };
}
