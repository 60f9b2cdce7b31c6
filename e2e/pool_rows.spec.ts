import type { Locator, Page } from '@playwright/test';
import { expect, staffHomeLoaded, type StandInApi, test } from './support/standin';

// The rows of 人力池 at phone width: a name far too long for the row, and an applicant on the job who has
// been blacklisted, whose stamp must not hide the station the row names.

const RECRUITER = '13800138002';
type TestWindow = Window & { __appTest: { navigator: { toNamed(path: string): Promise<unknown> } } };

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, so wait for visibility before calling
 * this.
 */
const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
/**
 * Strict comparisons: boxes that merely share an edge, such as 0 to 10 and 10 to 20, do not
 * overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
/**
 * Half a pixel of rounding is allowed on each side: in a row from 0 to 390, a right edge at 390.5
 * passes and 390.6 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/** Makes the recruiter's first applicant one with a 320-character name and the second an applicant on the
 * job who has been blacklisted, then opens 人力池. */
async function openPool({
  page,
  signedInAs,
  api,
}: {
  page: Page;
  signedInAs: (mobile: string) => Promise<{ user: { id: string | number } }>;
  api: StandInApi;
}) {
  const session = await signedInAs(RECRUITER);
  await staffHomeLoaded(page);
  const mine = await api.call('/admin/user/applicants/request', {
    uid: String(session.user.id),
    label: 'APPLICANT',
    start: 0,
    step: 2,
  });
  // The data set must give this recruiter at least two applicants, or reading an id below throws.
  const [longName, blacklisted] = mine.applicants as { id: string }[];
  // The props travel as a JSON string inside the body. Two characters repeated 160 times make the
  // 320.
  await api.call('/admin/universal/data/props/update', {
    id: longName!.id,
    props: JSON.stringify({ name: '欧阳'.repeat(160), huntingTrackStatus: 'HUNTING', mngStatus: 'NORMAL' }),
  });
  await api.call('/admin/universal/data/props/update', {
    id: blacklisted!.id,
    props: JSON.stringify({
      name: '郑海涛',
      huntingTrackStatus: 'ON_JOB',
      mngStatus: 'BLACK_LISTED',
      clientName: '上海众创物流有限公司',
      stationTitle: '浦东张江仓',
      jobType: 'FULL_TIME',
    }),
  });
  // void drops the promise of toNamed, which evaluate would otherwise wait for.
  await page.evaluate(
    () => void (window as unknown as TestWindow).__appTest.navigator.toNamed('/user/man/power'),
  );
  return page.locator('.route-page[data-route="/user/man/power"]').last();
}

test.beforeEach(({ reset }) => reset('paging'));

test('a 320-character name ends in "…" and the status tag stays in the row', async ({
  page,
  signedInAs,
  api,
}) => {
  const pool = await openPool({ page, signedInAs, api });
  // The filter reads the text in the DOM, so it still matches when the drawn name is cut.
  const long = pool.locator('.applicant-item').filter({ hasText: '欧阳欧阳' });
  await expect(long).toBeVisible();
  const row = await boxOf(long);
  const nameEl = long.locator('.applicant-item-who b').first();
  const tag = long.locator('.applicant-item-seg.seg-primary');
  await expect(tag).toHaveText('求职中');
  const [nameBox, tagBox] = [await boxOf(nameEl), await boxOf(tag)];
  expect(row.width).toBeLessThanOrEqual(390);
  expect(inside(tagBox, row)).toBe(true);
  expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(tagBox.x);
  // The style alone would be there for a short name too; the wider scrollWidth proves that text is
  // really cut off.
  expect(
    await nameEl.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth]),
  ).toEqual(['ellipsis', true]);
  await page.screenshot({ path: test.info().outputPath('long-name-row.png') });
});

test('the 已被拉黑 stamp is turned 30° near the card’s top right corner, clear of the station tag', async ({
  page,
  signedInAs,
  api,
}) => {
  const pool = await openPool({ page, signedInAs, api });
  const stamped = pool.locator('.applicant-item').filter({ hasText: '郑海涛' });
  const stamp = pool.locator('.applicant-stamped', { hasText: '郑海涛' }).getByText('已被拉黑');
  await expect(stamp).toBeVisible();
  // Where it stands before its turn: 10 below the card's top, at its right end.
  const placed = await stamp.evaluate((el) => {
    const card = el.closest('.applicant-item')!;
    // For a pure turn the matrix holds a = cos and b = sin: at 30° these are 0.866 and 0.5, and
    // atan2 gives 30 back.
    const m = new DOMMatrix(getComputedStyle(el).transform);
    const e = el as HTMLElement;
    // The offset values ignore transforms, so they describe the stamp unturned. They are relative
    // to the offset parent, so rightGap is right as long as that is the card.
    return {
      top: e.offsetTop,
      rightGap: card.clientWidth - (e.offsetLeft + e.offsetWidth),
      angle: Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI),
    };
  });
  expect(placed.top).toBe(10);
  expect(placed.rightGap).toBeLessThanOrEqual(12);
  expect(placed.angle).toBe(30);
  // Unlike the offsets, this is the upright box around the turned stamp. It is larger than the
  // stamp's own shape, which makes the overlap check below the stricter one.
  const stampBox = await boxOf(stamp);
  const card = await boxOf(stamped);
  expect(stampBox.x + stampBox.width / 2).toBeGreaterThan(card.x + card.width * 0.75);
  const station = stamped.locator('.applicant-item-seg', { hasText: '浦东张江仓' });
  expect(overlaps(stampBox, await boxOf(station))).toBe(false);
  expect(inside(stampBox, card)).toBe(true);
  await stamped.screenshot({ path: test.info().outputPath('stamped-row.png') });
});

test('at 390x844 every card is as tall as its lines, and cards are 10 apart', async ({
  page,
  signedInAs,
  api,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const pool = await openPool({ page, signedInAs, api });
  await expect(pool.locator('.applicant-item').filter({ hasText: '郑海涛' })).toBeVisible();
  // One evaluate measures the whole list, so no scroll or layout change can fall between two
  // cards.
  const boxes = await pool.locator('.man-power-list').evaluate((list) => {
    const view = list.getBoundingClientRect();
    return [...list.querySelectorAll('.applicant-item')]
      .map((card) => {
        const box = card.getBoundingClientRect();
        // The lowest line the card draws: no blank may follow it inside the card either.
        const lines = [...card.children].map((c) => c.getBoundingClientRect().bottom);
        return { top: box.top, bottom: box.bottom, lastLine: Math.max(...lines) };
      })
      .filter((b) => b.top >= view.top && b.bottom <= view.bottom);
  });
  // Cards cut by the list's edge were filtered out; without this minimum the loop could pass on an
  // empty list.
  expect(boxes.length).toBeGreaterThanOrEqual(5);
  for (const [i, b] of boxes.entries()) {
    // The card's own padding (8 px) is all there is below its last line.
    expect(b.bottom - b.lastLine, `blank below card ${i}`).toBeLessThanOrEqual(8.5);
    const next = boxes[i + 1];
    // Zero digits means a difference under 0.5, so 9.6 passes and 10.6 fails. The last card has no
    // neighbour to compare.
    if (next) expect(next.top - b.bottom, `gap after card ${i}`).toBeCloseTo(10, 0);
  }
});
