import { expect, type Locator, type Page } from '@playwright/test';
import type { AppWindow } from './app_window';
import type { Row, StandInApi } from './standin';

// A seeded applicant's tracking page opened as a recruiter does, from the pool's search, and the stand-in's
// records read along a relationship.

export type { Row };

/** The records at the end of `r` from the record `id`. */
export async function along(api: StandInApi, id: unknown, r: string): Promise<Row[]> {
  return (await api.call('/admin/starter/2/end/data/request', { id: String(id), r })).list ?? [];
}

/** The records among `rows` written after the record `since`: ids grow with every write. */
export const newer = (rows: Row[], since: number) => rows.filter((r) => Number(r.id) > since);

/** The newest id among the applicant's notes, notification records and entrance tickets (0 for none). */
export async function newestId(api: StandInApi, id: string): Promise<number> {
  const rows = [
    ...(await along(api, id, 'HAS_A_NOTE_OF')),
    ...(await along(api, id, 'HAS_A_NOTIFICATION_OF')),
    ...(await along(api, id, 'HAS_AN_ENTRANCE_TICKET_OF')),
  ];
  return Math.max(0, ...rows.map((r) => Number(r.id)));
}

export function applicantRecord(api: StandInApi, id: string): Promise<Row> {
  return api.call('/admin/universal/data/by/id/and/label/request', { id, label: 'APPLICANT' });
}

/** Opens the recruiter's own pool; gives its page. */
export async function openPool(page: Page): Promise<Locator> {
  await page.evaluate(
    () => void (window as unknown as AppWindow).__appTest.navigator.toNamed('/user/man/power'),
  );
  return page.locator('.route-page[data-route="/user/man/power"]');
}

/** The tracking pages on the stack. */
export const trackingPages = (page: Page) =>
  page.locator('.route-page[data-route="/applicant/tracking/:id"]');

/** Searches the own pool for the name and taps the first row; gives the newest tracking page. */
export async function tapInPool(page: Page, name: string): Promise<Locator> {
  const pool = await openPool(page);
  await pool.getByPlaceholder('搜索').fill(name);
  await pool.getByRole('button', { name: '搜索' }).click();
  await pool.locator('.applicant-item', { hasText: name }).first().click();
  return trackingPages(page).last();
}

/** Searches the own pool for the name and opens the first row's tracking page. */
export async function openTrackingFromPool(page: Page, name: string): Promise<{ t: Locator; id: string }> {
  const t = await tapInPool(page, name);
  await expect(t.getByTestId('tracking-profile')).toBeVisible({ timeout: 10_000 });
  return { t, id: (await t.locator('.applicant-tracking').getAttribute('data-applicant'))! };
}
