import { describe, expect, it, vi } from 'vitest';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { clock, controllerWorld, kit, spies } from '@/service/test_support/controller_world';
import { signedIn } from '@/service/test_support/signed_in';
import type { FormKey } from '@/commons/forms/form_store';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { BillFieldEditController } from './bill_field_edit_controller';
import { HEADER_RULES } from './bill_form_rules';
import { BillHeaderEditController } from './bill_header_edit_controller';
import type { BillRecordEditController } from './bill_record_edit_controller';
import { FIRST_LOAD_DELAY_MS } from './bill_record_edit_controller';

// A new pay slip and a new line item on a flaky network: the server stores the create (or not), its reply
// is lost, and the manager corrects a field and saves again, opens the form again, or restarts the app in
// between. A restart is a new provider (nothing of the last run in memory) over the same device store, and
// the pages of the run before it are closed.

controllerWorld();

const CREATE = '/admin/universal/simple/relationship/form/data/update';
const SAVED_BEFORE = '上次保存的记录已保存成功';
const RESTORED = '上次保存未能确认送达，已将当时填写的内容填回，请核对后再保存';

let svc: AppService;
const store = () => kit.standIn.store;
const companySlip = () => store().ends(svc.state.auth!.org.id, 'HAS_A_BILL_OF')[0]!;

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}

interface Case {
  screen: string;
  owner(): { pid: string; r: string };
  /** What tells this case's records from the others under the owner. */
  mine(record: JsonMap): boolean;
  fields: Record<string, unknown>;
  corrected: [string, string];
  make(provider: AppProvider): BillRecordEditController;
}

const CASES: Case[] = [
  {
    screen: '新增账单',
    owner: () => ({ pid: svc.state.auth!.org.id, r: 'HAS_A_BILL_OF' }),
    mine: (b) => b.name === '赵小六',
    fields: {
      title: '员工赵小六 2026年05月工资单',
      name: '赵小六',
      mobile: '13912340006',
      socialID: '110101199003074514',
      btime: new Date(2026, 4, 1, 0, 0, 0),
      etime: new Date(2026, 4, 31, 0, 0, 0),
      salary: '6100.00',
      remark: '五月',
    },
    corrected: ['salary', '6200.00'],
    make: (provider) => new BillHeaderEditController(provider, svc, '0'),
  },
  {
    screen: '增加细项',
    owner: () => ({ pid: companySlip().id, r: 'HAS_A_BILL_FIELD_OF' }),
    mine: (f) => f.name === '夜班补贴',
    fields: { sn: '7', name: '夜班补贴', value: '300.00' },
    corrected: ['value', '350.00'],
    make: (provider) => new BillFieldEditController(provider, svc, companySlip().id, '0'),
  },
];

/** A page of the form, shown and ready: its save, what it closed with, and what its fields start from. */
async function open(row: Case, provider: AppProvider) {
  const c = row.make(provider);
  c.firstShown();
  clock.advance(FIRST_LOAD_DELAY_MS);
  await until(() => c.ready);
  const closed: boolean[] = [];
  const startsFrom = (name: string): unknown =>
    c instanceof BillHeaderEditController && (name === 'btime' || name === 'etime')
      ? c.startOf(name)
      : c.record[name];
  return { c, closed, startsFrom, save: (key: FormKey) => c.save(key, (r) => closed.push(r)) };
}

function formOf(row: Case): FormKey {
  return filledFormKey(
    Object.entries(row.fields).map(([name, value]) => ({ name, value, validators: HEADER_RULES[name] })),
  );
}

function made(row: Case): JsonMap[] {
  const { pid, r } = row.owner();
  return store()
    .ends(pid, r)
    .filter((rec) => row.mine(rec));
}

const createsSent = () =>
  kit.sent
    .filter((r) => r.path === CREATE)
    .map((r) => JSON.parse(Object.fromEntries(r.form!).data!) as JsonMap);
/** The notes that go by themselves, said since the test began. */
let toasts: string[] = [];
const said = () => [...kit.dialogs.map((d) => d.text), ...toasts];

async function begin(): Promise<void> {
  svc = await signedIn(kit, '13800138004');
  toasts = [];
  const toast = vi.spyOn(GetExtension, 'toast').mockImplementation((text) => void toasts.push(String(text)));
  spies.push(toast);
}

/** The same form opened again: in this run of the app, or after a restart (a provider of its own). */
const AGAIN = [
  { how: 'opened again', provider: () => kit.provider },
  { how: 'after a restart', provider: () => kit.providerWith({}) },
] as const;

describe('a pay-slip create whose reply was lost', () => {
  it.each(CASES)(
    '$screen: corrected and saved again on the same page, one record with the correction and the first uuid',
    async (row) => {
      await begin();
      const page = await open(row, kit.provider);
      const key = formOf(row);
      kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
      expect(await page.save(key)).toBe(false);
      expect(page.closed).toEqual([]);
      // Left now, the form tells the page below to read again.
      expect(page.c.leftInDoubt).toBe(true);
      const [first] = made(row);
      expect(first).toBeDefined();

      kit.reset();
      key.currentState!.setValue(...row.corrected);
      expect(await page.save(key)).toBe(true);
      expect(page.closed).toEqual([true]);
      const records = made(row);
      expect(records).toHaveLength(1);
      expect(records[0]![row.corrected[0]]).toBe(row.corrected[1]);
      expect(records[0]!.createUuid).toBe(first!.createUuid);
      expect(createsSent()).toHaveLength(0);
    },
  );

  describe.each(AGAIN)('the form $how', ({ provider }) => {
    it.each(CASES)('$screen: stored, the form says so, and the same save again makes none', async (row) => {
      await begin();
      const before = await open(row, kit.provider);
      kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
      await before.save(formOf(row));
      expect(made(row)).toHaveLength(1);

      before.c.onClose();
      kit.reset();
      toasts = [];
      const after = await open(row, provider());
      expect(said()).toContain(SAVED_BEFORE);
      expect(said()).not.toContain(RESTORED);
      // A new record's form: nothing of the stored save comes back into it.
      expect(after.startsFrom(row.corrected[0])).not.toBe(row.fields[row.corrected[0]]);
      await after.save(formOf(row));
      expect(after.closed).toEqual([true]);
      expect(made(row)).toHaveLength(1);
      expect(createsSent()).toHaveLength(0);
    });

    it.each(CASES)(
      '$screen: not stored, the form gets back what was sent, and its corrected save is that create',
      async (row) => {
        await begin();
        const before = await open(row, kit.provider);
        kit.standIn.faults.set({ path: CREATE, drop: true, times: 1 });
        await before.save(formOf(row));
        expect(made(row)).toHaveLength(0);
        const [lost] = createsSent();

        before.c.onClose();
        kit.reset();
        toasts = [];
        const after = await open(row, provider());
        expect(said()).toContain(RESTORED);
        for (const [name, value] of Object.entries(row.fields))
          expect(after.startsFrom(name), name).toEqual(value);
        const key = formOf(row);
        key.currentState!.setValue(...row.corrected);
        await after.save(key);
        expect(after.closed).toEqual([true]);
        const records = made(row);
        expect(records).toHaveLength(1);
        expect(records[0]![row.corrected[0]]).toBe(row.corrected[1]);
        expect(records[0]!.createUuid).toBe(lost!.createUuid);
      },
    );
  });

  it.each(CASES)(
    '$screen: a refused save keeps the form and its values; the next tap is a create of its own, stored once',
    async (row) => {
      await begin();
      const page = await open(row, kit.provider);
      const key = formOf(row);
      kit.standIn.faults.set({ path: CREATE, status: 500, times: 1 });
      expect(await page.save(key)).toBe(false);
      expect(page.closed).toEqual([]);
      expect(made(row)).toHaveLength(0);
      expect(key.currentState!.value).toMatchObject(row.fields);
      expect(page.c.leftInDoubt).toBe(false);

      expect(await page.save(key)).toBe(true);
      expect(page.closed).toEqual([true]);
      expect(made(row)).toHaveLength(1);
      const [refused, stored] = createsSent();
      expect(stored!.createUuid).not.toBe(refused!.createUuid);
    },
  );
});
