import type { Locator, Page } from '@playwright/test';
import { answerDialog } from './support/dialogs';
import { API, expect, openRoute, type StandInApi, test } from './support/standin';

// A manager types a new pay slip, or a new item of one, on a flaky network: the reply of the save never
// comes. The form closed and opened again (or the app restarted) settles that save first: a save that did
// not reach the server comes back into the form, and its corrected save makes one record; a save that was
// stored is said to be, and none is made again.

const CREATE = '/admin/universal/simple/relationship/form/data/update';
const STEP = '/admin/starter/2/end/step/data/request';
const MANAGER = '13800138004';

const fieldInput = (form: Locator, label: string) =>
  form
    .locator('.meta-field', {
      has: form.page().locator('.meta-field-label', { hasText: new RegExp(`^${label}$`) }),
    })
    .locator('input, textarea')
    .first();

async function recordsOf(api: StandInApi, id: string, r: string): Promise<Record<string, string>[]> {
  return (await api.call(STEP, { id, r, start: 0, step: 100 })).list as Record<string, string>[];
}

/** The company's first slip as the list shows it. */
async function firstSlip(api: StandInApi, org: string): Promise<Record<string, string>> {
  return (await recordsOf(api, org, 'HAS_A_BILL_OF'))[0]!;
}

interface Screen {
  screen: string;
  form: string;
  fields: [string, string][];
  /** The field corrected after the lost save: its label, the new text, and the prop that stores it. */
  corrected: [string, string, string];
  /** The records of this screen's kind under their owner, and the one the walk makes. */
  made(api: StandInApi, org: string): Promise<Record<string, string>[]>;
  /** Opens the new record's form from the page it is reached from. */
  open(page: Page, api: StandInApi, org: string): Promise<void>;
  /** The page the form closes to shows the record. */
  shown(page: Page): Promise<void>;
}

const SCREENS: Screen[] = [
  {
    screen: '新增账单',
    form: 'bill-header-edit',
    fields: [
      ['姓名', '赵小六'],
      ['电话', '13912340006'],
      ['身份证件号', '110101199003074514'],
      ['工资', '6100.00'],
    ],
    corrected: ['工资', '6200', 'salary'],
    made: async (api, org) => (await recordsOf(api, org, 'HAS_A_BILL_OF')).filter((b) => b.name === '赵小六'),
    async open(page) {
      const list = page.getByTestId('bill-manage');
      if ((await list.count()) === 0) await openRoute(page, '/bill/manage');
      await list.getByRole('button', { name: '菜单' }).click();
      await page.getByRole('menuitem', { name: '新增' }).click();
      await expect(page.getByTestId('bill-header-edit').getByText('创建新账单')).toBeVisible();
    },
    shown: (page) =>
      expect(page.getByTestId('bill-manage').locator('.bill-item', { hasText: '赵小六' })).toHaveCount(1),
  },
  {
    screen: '增加细项',
    form: 'bill-field-edit',
    fields: [
      ['细项名', '夜班补贴'],
      ['值', '300.00'],
    ],
    corrected: ['值', '350', 'value'],
    made: async (api, org) =>
      (await recordsOf(api, (await firstSlip(api, org)).id!, 'HAS_A_BILL_FIELD_OF')).filter(
        (f) => f.name === '夜班补贴',
      ),
    async open(page, api, org) {
      const tracking = page.getByTestId('bill-tracking');
      if ((await tracking.count()) === 0) {
        await openRoute(page, `/bill/tracking/${(await firstSlip(api, org)).id}`);
        await expect(tracking).toBeVisible();
      }
      await tracking.getByRole('button', { name: '快捷菜单' }).click();
      await tracking.getByRole('menuitem', { name: '增加细项' }).click();
      await expect(page.getByTestId('bill-field-edit').getByText('创建新细项')).toBeVisible();
    },
    shown: (page) =>
      expect(
        page.getByTestId('bill-tracking').locator('.bill-field-item', { hasText: '夜班补贴' }),
      ).toHaveCount(1),
  },
];

for (const row of SCREENS)
  test(`${row.screen} whose reply was lost before it was stored, closed, opened again and corrected: one record with the correction`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset();
    const session = await signedInAs(MANAGER);
    await row.open(page, api, session.org.id);
    const form = page.getByTestId(row.form);
    for (const [label, text] of row.fields) await fieldInput(form, label).fill(text);
    // The request goes out and the connection breaks before the server has it.
    await page.route(`${API}${CREATE}`, (route) => route.abort('connectionreset'), { times: 1 });
    await form.getByRole('button', { name: /^保存/ }).click();
    await answerDialog(page, '网络错误');
    expect(await row.made(api, session.org.id)).toHaveLength(0);

    // The manager leaves the form, and opens it again.
    await form.getByRole('button', { name: '返回' }).click();
    await expect(form).toHaveCount(0);
    await row.open(page, api, session.org.id);
    for (const [label, text] of row.fields) await expect(fieldInput(form, label)).toHaveValue(text);
    await fieldInput(form, row.corrected[0]).fill(row.corrected[1]);
    await form.getByRole('button', { name: /^保存/ }).click();
    await expect(form).toHaveCount(0);
    await row.shown(page);
    const records = await row.made(api, session.org.id);
    expect(records).toHaveLength(1);
    expect(records[0]![row.corrected[2]]).toBe(`${row.corrected[1]}.00`);
  });

for (const [row, back] of [
  [SCREENS[0]!, 'its 返回'],
  [SCREENS[1]!, 'the system back'],
] as const)
  test(`${row.screen} whose reply was lost after it was stored: left by ${back}, the page below shows it; after a restart the form says so and adds none`, async ({
    page,
    reset,
    signedInAs,
    api,
  }) => {
    await reset();
    const session = await signedInAs(MANAGER);
    await row.open(page, api, session.org.id);
    const form = page.getByTestId(row.form);
    for (const [label, text] of row.fields) await fieldInput(form, label).fill(text);
    await api.fault({ path: CREATE, lost: true, times: 1 });
    await form.getByRole('button', { name: /^保存/ }).click();
    await answerDialog(page, '网络错误');
    expect(await row.made(api, session.org.id)).toHaveLength(1);

    // The server may hold it: the page below reads again.
    if (back === 'its 返回') await form.getByRole('button', { name: '返回' }).click();
    else await page.goBack();
    await expect(form).toHaveCount(0);
    await row.shown(page);

    await page.reload();
    await page.getByTestId('on-boarding').click();
    await expect(page).not.toHaveURL(/#\/$/);
    await row.open(page, api, session.org.id);
    await answerDialog(page, '上次保存的记录已保存成功');
    // A new record's form again: nothing of the stored one is filled in.
    const [label, text] = row.fields[0]!;
    await expect(fieldInput(form, label)).not.toHaveValue(text);
    await form.getByRole('button', { name: '返回' }).click();
    await row.shown(page);
    expect(await row.made(api, session.org.id)).toHaveLength(1);
  });
