import { expect, staffHomeLoaded, test } from './support/standin';

// Names in charts come from the server: a recruiter named in markup shows as its own characters in the
// tooltip that a tap on its bar opens, and unchanged in the legend and the bar label.

const MANAGER = '13800138004';
const HOSTILE = '<img src=x onerror=alert(1)>';
const escaped = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

test('a recruiter named in markup shows as text in the tooltip, the legend and the bar label', async ({
  page,
  reset,
  signedInAs,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await reset('hostile_names');
  await signedInAs(MANAGER);
  await staffHomeLoaded(page);
  const core = page.getByTestId('core-data-card');
  await core.getByRole('group', { name: '时间跨度' }).getByRole('button', { name: '本月' }).click();
  await core.getByRole('group', { name: '状态' }).getByRole('button', { name: '到面通过' }).click();
  const chart = core.getByTestId('radial-bar-chart');

  const legend = chart.getByText(new RegExp(`^No\\.\\d ${escaped(HOSTILE)}\\[\\d+\\]$`));
  await expect(legend).toBeVisible();
  const bar = chart.getByText(new RegExp(`^${escaped(HOSTILE)}\\[\\d+\\]$`));
  await expect(bar).toBeVisible();
  const label = (await bar.textContent())!;

  await bar.click();
  const tooltip = chart.locator('div').filter({ hasText: label }).last();
  await expect(tooltip).toBeVisible();
  await expect(tooltip).toHaveText(label);
  // The name was shown, not parsed: no picture element came of it and nothing ran.
  await expect(chart.locator('img')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});
