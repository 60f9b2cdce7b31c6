import type { Page } from '@playwright/test';
import { REPORT } from '../server/seed/scenarios';
import { expect, sentTo, test } from './support/standin';

// The three reports as a manager reaches them from the staff home: the clients of one status as a doughnut
// whose legend opens one client's report, that client's counts per status, and the user's own treemap.

const MANAGER = '13800138004';
const RECRUITER = '13800138002';

/**
 * Roots later lookups in one screen, so that names such as 状态 or a chart's test id are searched
 * only there.
 */
const page$ = (page: Page, screen: string) => page.locator(`[data-screen="${screen}"]`);

test('the client report: a status and a period, the doughnut, and a legend tap opens the client', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('report');
  const session = await signedInAs(MANAGER);
  await page.getByTestId('manage-home').locator('[data-tile="客户报表"]').click();
  const report = page$(page, 'ClientReportScreen');
  await expect(report.getByText('客户核心数据')).toBeVisible();
  const CLIENTS = '/admin/client/performance/data/by/tracking/status/request';
  // Read once without polling, so it relies on the heading awaited above to show that the screen
  // has opened and asked.
  const [first] = await sentTo(api, CLIENTS);
  expect(first!.body).toMatchObject({ cid: session.org.id, statuses: 'INTERVIEW_INVITATION' });
  // Only the time of day is pinned, so the check holds whatever day the test runs.
  expect(first!.body.stime).toMatch(/ 23:59:59$/);

  // The report scenario's applicants reached 到面通过 this month at one client.
  await report.getByRole('group', { name: '状态' }).getByRole('button', { name: '到面通过' }).click();
  // The click can return before the request is recorded, hence the poll. The opening request was
  // the first, so the tap's own is at index 1.
  await expect.poll(async () => (await sentTo(api, CLIENTS)).length).toBe(2);
  expect((await sentTo(api, CLIENTS))[1]!.body).toMatchObject({ statuses: 'INTERVIEW_SUCCESS' });
  const chart = report.getByTestId('doughnut-chart');
  // Backslashes are doubled because the pattern is built from a string: `\\[\\d+\\]` becomes
  // `\[\d+\]`, which matches `[3]` or `[12]`.
  const legend = chart.getByText(new RegExp(`^No\\.1 ${REPORT.client}\\[\\d+\\]$`));
  await expect(legend).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('doughnut.png') });

  await legend.click();
  const client = page$(page, 'ClientPerformanceReportScreen');
  await expect(client.getByText(`${REPORT.client}的核心数据`)).toBeVisible();
  const radial = client.getByTestId('radial-bar-chart');
  await expect(radial.getByText(/^No\.1 到面通过\[\d+\]$/)).toBeVisible();
  const [perClient] = await sentTo(api, '/admin/client/performance/data/request');
  expect(perClient!.body).toMatchObject({ cid: session.org.id });

  // 上月 asks again for the same client; none of its applicants changed then.
  await client.getByRole('group', { name: '时间跨度' }).getByRole('button', { name: '上月' }).click();
  await expect.poll(async () => (await sentTo(api, '/admin/client/performance/data/request')).length).toBe(2);
  const [, lastMonth] = await sentTo(api, '/admin/client/performance/data/request');
  // The same `uid` as in the first request shows that changing the period keeps the client.
  expect(lastMonth!.body).toMatchObject({ uid: perClient!.body.uid });
  expect(lastMonth!.body.stime).toMatch(/-01 00:00:00$/);
});

test('my report: the treemap of the signed-in user, all statuses in the legend', async ({
  page,
  reset,
  signedInAs,
  api,
}) => {
  await reset('report');
  const session = await signedInAs(RECRUITER);
  await page.getByTestId('manage-home').locator('[data-tile="我的报表"]').click();
  const report = page$(page, 'RecruiterPerformanceReportScreen');
  await expect(report.getByText(`${session.user.name}的核心数据`)).toBeVisible();
  const [asked] = await sentTo(api, '/admin/recruiter/performance/data/request');
  expect(asked!.body).toMatchObject({ cid: session.org.id, uid: session.user.id });
  const [record] = await sentTo(api, '/admin/universal/data/by/id/request');
  // `toEqual` allows no extra fields here, unlike `toMatchObject` above, which checks just the
  // fields it names.
  expect(record!.body).toEqual({ id: session.user.id });
  await expect(report.getByTestId('treemap-chart').getByText(/^到面通过\[\d+\]$/)).toBeVisible();
  // An exact count, so a status missing from the legend fails as surely as one listed twice.
  await expect(report.getByRole('list', { name: '图例' }).locator('li')).toHaveCount(21);
  await page.screenshot({ path: test.info().outputPath('treemap.png') });
});

test('the core data legend opens that recruiter’s report', async ({ page, reset, signedInAs }) => {
  await reset('report');
  await signedInAs(MANAGER);
  const core = page.getByTestId('core-data-card');
  await core.getByRole('group', { name: '状态' }).getByRole('button', { name: '到面通过' }).click();
  const legend = core.getByTestId('radial-bar-chart').getByText(/^No\.1 李娜\[\d+\]$/);
  await expect(legend).toBeVisible();
  await legend.click();
  await expect(page$(page, 'RecruiterPerformanceReportScreen').getByText('李娜的核心数据')).toBeVisible();
});

test('a single client’s long name is drawn inside the ring, readable', async ({
  page,
  reset,
  signedInAs,
}) => {
  await reset('report');
  await signedInAs(MANAGER);
  const LONG = '上海申通达物流仓储有限公司';
  // The stand-in's answer narrowed to that one client, as a company with a single client gets it.
  await page.route('**/admin/client/performance/data/by/tracking/status/request', async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { result?: string };
    // The result is a JSON text that holds the list.
    const result = JSON.parse(body.result ?? '{}') as { list?: Record<string, unknown>[] };
    // Keeps the first entry's other fields and replaces the name and count. If the reply has no
    // list, the spread adds nothing and one entry with just these two fields remains.
    result.list = [{ ...result.list?.[0], name: LONG, count: 1 }];
    body.result = JSON.stringify(result);
    // Passing the fetched reply keeps its status and headers, while `json` replaces the body.
    await route.fulfill({ response: reply, json: body });
  });
  await page.getByTestId('manage-home').locator('[data-tile="客户报表"]').click();
  const report = page$(page, 'ClientReportScreen');
  await report.getByRole('group', { name: '状态' }).getByRole('button', { name: '到面通过' }).click();
  const chart = report.getByTestId('doughnut-chart');
  await expect(chart.getByText(`No.1 ${LONG}[1]`)).toBeVisible();
  // The callback runs inside the browser and cannot see the test's variables, so the name is
  // handed over as an argument.
  const label = await chart.locator('svg').evaluate((svg, long) => {
    const box = svg.getBoundingClientRect();
    // The ring as the chart lays it out: centre at 50 % / 40 %, radii 28 % and 72 % of half the shorter side.
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height * 0.4;
    // For a box of 400 by 300, half is 150 and the centre lies at 200, 120 from its top left
    // corner, so the ring runs from 42 to 108 pixels.
    const half = Math.min(box.width, box.height) / 2;
    // The segment's label lines: pieces of the label, not the legend's "No." entry.
    const texts = [...svg.querySelectorAll('text')].filter((t) => {
      const line = t.textContent ?? '';
      return line !== '' && !line.startsWith('No.') && `${long}[1]`.includes(line);
    });
    const corners = texts.flatMap((t) => {
      const r = t.getBoundingClientRect();
      return [
        [r.left, r.top],
        [r.right, r.top],
        [r.left, r.bottom],
        [r.right, r.bottom],
      ];
    });
    // Dividing by `half` turns pixels into the chart's own ratio: with half at 150, a corner 60
    // across and 80 down is 100 away, about 0.67, and lies within the ring.
    const distances = corners.map(([x, y]) => Math.hypot(x! - cx, y! - cy) / half);
    return {
      lines: texts.map((t) => t.textContent),
      fill: texts.map((t) => t.getAttribute('fill') ?? getComputedStyle(t).fill),
      min: Math.min(...distances),
      max: Math.max(...distances),
    };
  }, LONG);
  // The pieces must join to the full name and count, so a shortened label fails. This also covers
  // finding no text: `min` would then be Infinity and `max` -Infinity, and both bounds below would
  // pass.
  expect(label.lines.join('')).toBe(`${LONG}[1]`);
  expect(label.min).toBeGreaterThan(0.28);
  expect(label.max).toBeLessThan(0.72);
  // The set folds all lines into one colour, so a single line in another colour fails. The hex
  // spelling matches a `fill` attribute; a computed style would read `rgb(255, 255, 255)`.
  expect(new Set(label.fill)).toEqual(new Set(['#ffffff']));
  await chart.screenshot({ path: test.info().outputPath('single-client-doughnut.png') });
});
