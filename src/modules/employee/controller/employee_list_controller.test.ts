import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { EMPLOYEE_KEPT, EmployeeListController, filterEmployees } from './employee_list_controller';

const PATH = '/admin/starter/2/end/step/data/request';

describe('the name filter', () => {
  // The third row has no name and reads as '', so the empty filter keeps it and the other texts do
  // not.
  const rows: JsonMap[] = [{ name: '李娜' }, { name: '王强' }, {}, { name: '李强' }];
  it.each([
    ['', rows],
    ['李', [rows[0], rows[3]]],
    ['强', [rows[1], rows[3]]],
    ['赵', []],
  ])('%j keeps %j', (text, kept) => {
    expect(filterEmployees(rows, text)).toEqual(kept);
  });
  it('no rows give none', () => expect(filterEmployees([], '李')).toEqual([]));
  it('an empty search text leaves the filter as it was', () => {
    // Empty objects are enough here: the constructor just stores them and onSearch touches
    // neither.
    const c = new EmployeeListController({} as AppProvider, {} as AppService);
    c.onSearch('李');
    c.onSearch('');
    expect(c.filterText).toBe('李');
  });
});

describe('loading against the stand-in', () => {
  let kit: Kit;
  let svc: AppService;
  beforeAll(async () => {
    kit = await startKit();
  });
  afterAll(async () => kit.close());
  beforeEach(async () => {
    kit.reset();
    svc = await signedIn(kit, '13800138004');
  });
  afterEach(() => registry.resetForTests());

  // The bodies of the staff requests alone, in the order sent; other traffic does not count.
  const steps = () =>
    kit.sent.filter((r) => r.path.endsWith(PATH)).map((r) => JSON.parse(r.json!) as JsonMap);

  it('lists the company’s people with the server’s count; pull down and up ask from row 0', async () => {
    const c = new EmployeeListController(find(AppProvider), svc);
    await c.loadEmployees(100);
    const employed = kit.standIn.store.ends(svc.state.auth!.org.id, 'EMPLOY');
    expect(c.list.rows.map((r) => r.id).sort()).toEqual(employed.map((r) => r.id).sort());
    expect(c.count).toBe(employed.length);
    await c.refresh();
    c.loadMore();
    // With all n people shown, the pull down asks for min(n + 20, n) = n rows. No third request
    // has gone out by the time loadMore returns.
    expect(steps()).toEqual([
      { id: svc.state.auth!.org.id, r: 'EMPLOY', start: 0, step: 100 },
      { id: svc.state.auth!.org.id, r: 'EMPLOY', start: 0, step: employed.length },
    ]);
  });

  it('a failed load keeps the rows and the count', async () => {
    const c = new EmployeeListController(find(AppProvider), svc);
    await c.loadEmployees(100);
    const before = [c.list.rows, c.count] as const;
    kit.standIn.faults.set({ path: PATH, code: 7 });
    await c.loadEmployees(100);
    expect([c.list.rows, c.count]).toEqual(before);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });

  it('a yes to the delete question sends nothing, keeps the row and says no one was deleted', async () => {
    const c = new EmployeeListController(find(AppProvider), svc);
    await c.loadEmployees(100);
    // A copy, so that a row taken out of the list in place would still show as a difference.
    const rows = [...c.list.rows];
    const row = rows.find((r) => typeof r.name === 'string')!;
    const asked: unknown[] = [];
    const confirm = vi.spyOn(GetExtension, 'confirm').mockImplementation((yes, text) => {
      asked.push(text);
      // Answers yes at once, so each swipe runs through to its toast before swipedAway returns.
      yes();
    });
    const toast = vi.spyOn(GetExtension, 'toast').mockImplementation(() => {});
    try {
      // Drops the requests of the first load, so that an empty `sent` speaks for the swipes alone.
      kit.reset();
      c.swipedAway(row);
      // A row without a name still asks, with empty brackets in the question.
      c.swipedAway({ id: 1 });
      // Gives a request sent late the time to show up before the check that nothing was sent.
      await new Promise((r) => setTimeout(r, 50));
      expect(asked).toEqual([
        `请确认需要删除雇员[${row.name as string}]的数据?`,
        '请确认需要删除雇员[]的数据?',
      ]);
      expect(kit.sent).toEqual([]);
      expect(c.list.rows).toEqual(rows);
      expect(kit.dialogs.filter((d) => d.kind === 'success')).toEqual([]);
      expect(toast.mock.calls).toEqual([[EMPLOYEE_KEPT], [EMPLOYEE_KEPT]]);
    } finally {
      confirm.mockRestore();
      toast.mockRestore();
    }
  });
});
