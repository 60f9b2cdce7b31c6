import ExcelJS from 'exceljs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { navigator } from '@/core/navigator';
import { find, registry } from '@/core/registry';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { MemoryDocumentsDirectory, setDocumentsDirectory } from '@/platform/file_opener/documents_directory';
import { setFileOpener, webFileOpener } from '@/platform/file_opener/file_opener';
import { setFileShare, webFileShare } from '@/platform/file_share/file_share';
import { recordLaunches } from '@/platform/url_launcher/test_support/recording_url_launcher';
import { setUrlLauncher, webUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { signedIn } from '@/service/test_support/signed_in';
import { type Kit, startKit } from '@/service/test_support/test_kit';
import { filledFormKey } from '@/commons/forms/test_support/filled_form';
import { PAYROLL } from '../../../../server/seed/payroll';
import { accountMenu } from '../alipay_account_tracking_screen';
import { accountListMenu } from '../payment_account_manage_screen';
import {
  AlipayAccountTrackingController,
  alipayLink,
  SIGN_PAGE_FAILED,
  STEP_DELAY_MS,
} from './alipay_account_tracking_controller';
import { PaymentManageController, RELOAD_DELAY_MS } from './payment_manage_controller';
import { PERMISSION_REFUSED } from './payroll_files';

const STEP_DATA = '/admin/starter/2/end/step/data/request';
const ALL_DATA = '/admin/starter/2/end/data/request';
const REMOVE = '/admin/delete/object';
const CREATE = '/admin/universal/simple/relationship/form/data/update';
const PROPS = '/admin/universal/data/props/update';
const SIGN = '/admin/payment/account/and/authorize/request';
/**
 * The shape expected of a newly made merchant id: 32 lowercase hex digits and nothing else.
 */
const HEX32 = /^[0-9a-f]{32}$/;

let kit: Kit;
let svc: AppService;
let clock: FakeClock;
let documents: MemoryDocumentsDirectory;
let opened: string[];
let shared: string[];
beforeAll(async () => {
  kit = await startKit();
});
afterAll(async () => kit.close());
beforeEach(async () => {
  await kit.standIn.reset('payroll');
  kit.reset();
  svc = await signedIn(kit, '13800138004');
  // The second reset drops what sign-in sent, so a test can claim that nothing has been sent yet.
  kit.reset();
  clock = new FakeClock(Date.now());
  setClock(clock);
  documents = new MemoryDocumentsDirectory();
  setDocumentsDirectory(documents);
  opened = [];
  shared = [];
  // Spreading the web opener keeps its other members, such as the permission checks, and replaces
  // only `open`.
  setFileOpener({ ...webFileOpener, open: async (path) => void opened.push(path) });
  setFileShare({ share: async (path) => void shared.push(path) });
});
afterEach(() => {
  // `splice(0)` empties the list while handing out its spies, so none is left over for the next
  // test.
  for (const spy of spies.splice(0)) spy.mockRestore();
  registry.resetForTests();
  setClock(null);
  setFileOpener(webFileOpener);
  setFileShare(webFileShare);
  setUrlLauncher(webUrlLauncher);
  kit.standIn.faults.clear();
});

const org = () => svc.state.auth!.org.id;
const store = () => kit.standIn.store;
const accounts = () => store().ends(org(), 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF');
/**
 * The exclamation mark only quiets the type checker: a name missing from the store gives
 * undefined, and the test fails at its first use.
 */
const accountNamed = (name: string) => accounts().find((a) => a.name === name)!;
const batchNamed = (name: string) => store().findOne('ALIPAY_BATCH_ORDER', 'title', name)!;
const sentTo = (path: string) => kit.sent.filter((r) => r.path.endsWith(path));
const bodies = (path: string) => sentTo(path).map((r) => JSON.parse(r.json!) as JsonMap);
const formOf = (path: string, i = 0) => Object.fromEntries(sentTo(path)[i]!.form!);
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !test(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(test()).toBe(true);
}
/**
 * The hook above uses this list before its declaration, which works because hooks run only after
 * the whole module has been evaluated.
 */
const spies: { mockRestore(): void }[] = [];
/**
 * Makes every page opened through `toNamed` return at once with `result`, as if the user had
 * closed it that way. The spy is returned so that the requested path can be checked.
 */
function answerPages(result: unknown) {
  const spy = vi.spyOn(navigator, 'toNamed').mockResolvedValue(result);
  spies.push(spy);
  return spy;
}

async function readBook(path: string): Promise<ExcelJS.Workbook> {
  const wb = new ExcelJS.Workbook();
  const bytes = await documents.read(path);
  // The bytes may be a view into a larger buffer, so exactly the viewed range is copied out;
  // passing `bytes.buffer` itself could hand ExcelJS foreign bytes around the workbook.
  await wb.xlsx.load(
    bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
  );
  return wb;
}
/**
 * ExcelJS numbers columns from 1 and leaves slot 0 of `values` empty. Dropping that slot puts
 * column A at index 0, so index 1 is the employee's name in the payroll sheets.
 */
const rowTexts = (wb: ExcelJS.Workbook, sheet: string, row: number) =>
  (wb.getWorksheet(sheet)!.getRow(row).values as unknown[]).slice(1);

describe('the account list', () => {
  const make = () => new PaymentManageController(find(AppProvider), svc);

  it('loads the first 100 accounts one second after the first build; pulls ask for the rows plus 20', async () => {
    const c = make();
    c.start();
    // `start` has only set its timer at this point; the request follows once the clock passes the
    // delay.
    expect(kit.sent).toHaveLength(0);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => c.ready);
    expect(c.accounts.map((a) => a.name).sort()).toEqual(
      [PAYROLL.signedAccount, PAYROLL.unsignedAccount].sort(),
    );
    expect(c.total).toBe(2);
    expect(c.list.footer).toBe('allLoaded');
    await c.pullDown();
    // A pull reads again from row 0 instead of appending: two rows are shown, so the step is 2 +
    // 20 = 22.
    expect(bodies(STEP_DATA)).toEqual([
      { id: org(), r: 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF', start: 0, step: 100 },
      { id: org(), r: 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF', start: 0, step: 22 },
    ]);
  });

  it('searches name and account, case-sensitive; an emptied box keeps the last search', () => {
    const c = make();
    const rows: JsonMap[] = [
      { name: '发薪A', account: 'pay@x.cn' },
      { name: 'Backup' },
      { account: 'PAY@y.cn' },
    ];
    // Without a search every row passes, including those that lack a name or an account.
    expect(c.filter(rows)).toEqual(rows);
    c.onSearch('pay');
    expect(c.filter(rows)).toEqual([rows[0]]);
    // An empty text is ignored, so `pay` stays in force; a caller cannot clear the filter this
    // way.
    c.onSearch('');
    expect(c.searchText).toBe('pay');
    c.onSearch('PAY');
    expect(c.filter(rows)).toEqual([rows[2]]);
    // The name Backup differs only in its capital letter and is still not found.
    c.onSearch('back');
    expect(c.filter(rows)).toEqual([]);
    expect(c.filter([])).toEqual([]);
  });

  it('removes an account after the confirmation and loads the first 100 a second later', async () => {
    const c = make();
    // Loading directly instead of through `start` leaves no timer pending, so the first timer seen
    // later must be the reload after the removal.
    await c.loadAccounts(100);
    const unsigned = c.accounts.find((a) => a.name === PAYROLL.unsignedAccount)!;
    let confirm = () => {};
    const asked: string[] = [];
    spies.push(
      vi.spyOn(GetExtension, 'confirm').mockImplementation((ok, text) => {
        asked.push(String(text));
        // The callback is kept rather than called, so the test can show that nothing is sent until
        // the user agrees.
        confirm = ok;
      }),
    );
    kit.reset();
    c.swipedAway(unsigned);
    expect(asked).toEqual([`请确认需要删除[${PAYROLL.unsignedAccount}]客户的数据?`]);
    expect(kit.sent).toHaveLength(0);
    confirm();
    await until(() => clock.pendingTimers > 0);
    expect(bodies(REMOVE)).toEqual([{ pid: org(), id: unsigned.id }]);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => c.accounts.length === 1);
    // After a removal the list goes back to its first 100 rows, not to the rows shown plus 20.
    expect(bodies(STEP_DATA).map((b) => b.step)).toEqual([100]);
  });

  it('a failed reload keeps the rows and the total shown', async () => {
    const c = make();
    await c.loadAccounts(100);
    kit.reset();
    kit.standIn.faults.set({ path: STEP_DATA, code: 7627 });
    // The result, the footer and the rows are checked apart: the failure is reported, yet the list
    // on screen is not emptied.
    expect(await c.loadAccounts(22)).toBe('failed');
    expect(c.accounts).toHaveLength(2);
    expect(c.total).toBe(2);
    expect(c.list.footer).toBe('failed');
  });

  it('a failed removal keeps the account and reloads nothing', async () => {
    const c = make();
    await c.loadAccounts(100);
    kit.reset();
    kit.standIn.faults.set({ path: REMOVE, status: 500 });
    expect(await c.accountRemove(String(c.accounts[0]!.id))).toBe(false);
    // A reload would show up as a pending timer, so zero proves that none was scheduled.
    expect(clock.pendingTimers).toBe(0);
    expect(accounts()).toHaveLength(2);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });

  it.each([
    [
      'the new-account form',
      (c: PaymentManageController) => c.openNewAccount(),
      '/aplipay/merchant/account/edit/0',
    ],
    [
      'an account without id',
      (c: PaymentManageController) => c.openAccount({ name: 'x' }),
      '/aplipay/merchant/account/tracking/0',
    ],
  ])('%s that returns true reloads the rows plus 20 a second later', async (_, open, path) => {
    // Two accounts are loaded first, which is what makes the later step 2 + 20 = 22. An account
    // without an id opens under id 0.
    const c = make();
    await c.loadAccounts(100);
    const pages = answerPages(true);
    kit.reset();
    await open(c);
    expect(pages.mock.calls[0]![0]).toBe(path);
    clock.advance(RELOAD_DELAY_MS);
    await until(() => sentTo(STEP_DATA).length === 1);
    expect(bodies(STEP_DATA)[0]!.step).toBe(22);
  });

  it('the menu offers the new account and the template, in that order', () => {
    expect(accountListMenu(make()).map((e) => [e.value, e.text])).toEqual([
      ['ADD', '新增支付宝账户'],
      ['DOWN_EXCEL_TEMPLATE', '下载excel模版'],
    ]);
  });
});

describe('the payroll template', () => {
  const path = 'documents/批量发薪标准模版.xlsx';

  it('is written in the shared layout with the payroll texts and opened; a second download replaces it', async () => {
    const c = new PaymentManageController(find(AppProvider), svc);
    expect(await c.downloadExcelTemplate()).toBe(true);
    const first = await documents.read(path);
    expect(await c.downloadExcelTemplate()).toBe(true);
    expect(opened).toEqual([path, path]);
    // `toBe` compares references, so this shows that the second download stored new bytes instead
    // of leaving the first file in place.
    expect(await documents.read(path)).not.toBe(first);
    const wb = await readBook(path);
    expect(wb.worksheets.map((s) => s.name)).toEqual(['Sheet1', '批量发薪标准模版']);
    const sheet = wb.getWorksheet('批量发薪标准模版')!;
    expect(sheet.getCell('A1').value).toBe('批量发薪标准模版');
    expect(sheet.getCell('A1').font).toMatchObject({ name: 'Arial', size: 12, bold: true });
    expect(String(sheet.getCell('A2').value)).toMatch(/^备注：由于excel导入.*1、带#号标题项目为固定项目；$/);
    expect(sheet.getCell('A2').font).toMatchObject({ size: 10, italic: true, color: { argb: 'FF2222CC' } });
    // Row 4 carries the column headers in the shared layout, so in the exports the data begins at
    // row 5.
    expect(rowTexts(wb, '批量发薪标准模版', 4)).toEqual([
      '发薪单位#',
      '员工姓名#',
      '电话号码#',
      '身份证号码#',
      '起薪时间(包含)#',
      '至薪时间(包含)#',
      '薪资总额(人民币)#',
      '备注#',
    ]);
    expect(sheet.getCell('A4').font).toMatchObject({ name: 'Cooper Black', size: 12, bold: true });
    // The template ends at its header row and contains no sample payee.
    expect(sheet.rowCount).toBe(4);
  });

  it('a refused storage permission writes nothing and says so', async () => {
    setFileOpener({
      ...webFileOpener,
      // Permission is neither held already nor granted on request; both answers must be false to
      // reach the refusal.
      storagePermissionGranted: async () => false,
      requestStoragePermission: async () => false,
    });
    const c = new PaymentManageController(find(AppProvider), svc);
    expect(await c.downloadExcelTemplate()).toBe(false);
    expect(documents.files.size).toBe(0);
    expect(kit.dialogs.map((d) => d.text)).toEqual([PERMISSION_REFUSED]);
    // The refusal comes before the loading mask, so no mask is shown that would have to be taken
    // away.
    expect(kit.events).not.toContain('loading');
  });
});

describe('links of Alipay answers', () => {
  // Only http and https links are accepted, after surrounding spaces are trimmed. Other schemes
  // give null, the Alipay app's own scheme included, and so does an answer without a body.
  it.each([
    [{ body: 'https://openauth.alipay.com/x?y=1' }, 'https://openauth.alipay.com/x?y=1'],
    [
      { body: ' http://127.0.0.1/__standin/alipay/sign?mid=a ' },
      'http://127.0.0.1/__standin/alipay/sign?mid=a',
    ],
    [{ body: 'javascript:alert(1)' }, null],
    [{ body: 'alipays://platformapi/startapp' }, null],
    [{ body: null }, null],
    [{}, null],
  ])('%j opens %j', (answer, link) => expect(alipayLink(answer)).toBe(link));
});

describe('an account’s page and form', () => {
  const make = (id: string | undefined) => new AlipayAccountTrackingController(find(AppProvider), svc, id);
  // Inside this group the name hides the outer `opened` list of files. The clock is advanced right
  // after the start call, so both start methods have to set their timer synchronously.
  async function opened(id: string | undefined, form = false) {
    const c = make(id);
    if (form) c.startForm();
    else c.startPage();
    clock.advance(STEP_DELAY_MS);
    await until(() => c.ready);
    return c;
  }

  it('loads the account, then its first 100 batches, one second after the first build', async () => {
    const account = accountNamed(PAYROLL.signedAccount);
    const c = await opened(account.id);
    expect(c.account.name).toBe(PAYROLL.signedAccount);
    expect(c.accountLoaded).toBe(true);
    // The batches are asked for under the account's id, so this request depends on the account
    // having loaded first.
    expect(bodies(STEP_DATA)).toEqual([
      { id: account.id, r: 'HAS_AN_ALIPAY_BATCH_ORDER_OF', start: 0, step: 100 },
    ]);
    expect(c.total).toBe(5);
    expect(c.batches.footer).toBe('allLoaded');
    c.onSearch('批单');
    // Every seeded batch title contains the searched text, so all five remain.
    expect(c.shownBatches.map((b) => b.title).sort()).toEqual(Object.values(PAYROLL.batches).sort());
    c.onSearch('');
    expect(c.searchText).toBe('批单');
  });

  it.each([
    ['an account that is not there', '999999'],
    ['an id that is no number', '7x'],
  ])('%s keeps no record: no batches, no writes, no signing on the menu', async (_, id) => {
    const c = await opened(id);
    expect(c).toMatchObject({ loadFailed: true, accountLoaded: false, account: { id: '0' } });
    // Without a loaded account the controller asks for no batches, where an id of 0 would
    // otherwise go out as the parent.
    expect(sentTo(STEP_DATA)).toHaveLength(0);
    expect(accountMenu(c).map((e) => e.value)).toEqual([
      'ALIPAY_ACCOUNT_MULTI_SELECT_MODE',
      'REFRESH_ALIPAY_ACCOUNT',
    ]);
    // The call still resolves to true; that nothing happened can only be seen from the missing
    // props write.
    expect(await c.paymentAccountSignAndAuthorize()).toBe(true);
    expect(sentTo(PROPS)).toHaveLength(0);
  });

  it('the menu follows the sign state and the mode; picks survive a mode change', async () => {
    const signed = await opened(accountNamed(PAYROLL.signedAccount).id);
    // The menu is built anew on each call, so it reflects the controller's mode and picks at that
    // moment.
    const values = () => accountMenu(signed).map((e) => e.value);
    expect(values()).toEqual([
      'EDIT_MERCHANT_ACCOUNT',
      'CREATE_BATCH_ORDER',
      'ALIPAY_ACCOUNT_MULTI_SELECT_MODE',
      'REFRESH_ALIPAY_ACCOUNT',
    ]);
    signed.setMultiSelect(true);
    expect(values()).toEqual([
      'EDIT_MERCHANT_ACCOUNT',
      'CREATE_BATCH_ORDER',
      'ALIPAY_ACCOUNT_VIEW_MODE',
      'REFRESH_ALIPAY_ACCOUNT',
    ]);
    const pages = answerPages(true);
    // In multi-select mode a tap toggles a pick instead of opening the page. Row 0 is tapped twice
    // and drops out, leaving row 1 alone.
    await signed.tapBatch(signed.batchRows[0]!);
    await signed.tapBatch(signed.batchRows[1]!);
    await signed.tapBatch(signed.batchRows[0]!);
    expect(pages).not.toHaveBeenCalled();
    expect(signed.selectedBatchIds).toEqual([String(signed.batchRows[1]!.id)]);
    // The three export entries appear once the mode is on and at least one batch is picked;
    // turning on the mode alone did not add them.
    expect(values()).toEqual([
      'EDIT_MERCHANT_ACCOUNT',
      'CREATE_BATCH_ORDER',
      'ALIPAY_ACCOUNT_VIEW_MODE',
      'ALIPAY_FAILED_PAYMENT_ORDERS_EXPORT',
      'ALIPAY_SUCCESSFUL_PAYMENT_ORDERS_EXPORT',
      'ALIPAY_UNBOUND_PAYMENT_ORDERS_EXPORT',
      'REFRESH_ALIPAY_ACCOUNT',
    ]);
    // Leaving the mode hides the picks but does not clear them, so they are back when the mode
    // returns.
    signed.setMultiSelect(false);
    signed.setMultiSelect(true);
    expect(signed.selectedBatchIds).toEqual([String(signed.batchRows[1]!.id)]);
    const unsigned = await opened(accountNamed(PAYROLL.unsignedAccount).id);
    expect(accountMenu(unsigned).map((e) => e.text)).toContain('发起签约');
  });

  it('a batch tapped in view mode opens its page; a change there reloads the rows plus 20 a second later', async () => {
    const account = accountNamed(PAYROLL.signedAccount);
    const c = await opened(account.id);
    const pages = answerPages(true);
    kit.reset();
    const batch = c.batchRows[0]!;
    await c.tapBatch(batch);
    expect(pages.mock.calls[0]![0]).toBe(`/aplipay/batch/order/tracking/${account.id}/${String(batch.id)}`);
    clock.advance(STEP_DELAY_MS);
    await until(() => sentTo(STEP_DATA).length === 1);
    // The account shows five batches, so the reload asks for 5 + 20 = 25.
    expect(bodies(STEP_DATA)[0]!.step).toBe(25);
  });

  it('signing writes the account back unsigned under a new merchant id, asks for that id and opens Alipay', async () => {
    const account = accountNamed(PAYROLL.unsignedAccount);
    const c = await opened(account.id);
    const launcher = recordLaunches();
    kit.reset();
    expect(await c.paymentAccountSignAndAuthorize()).toBe(true);
    // The props travel as JSON text inside one form field and have to be parsed before they can be
    // compared.
    const props = JSON.parse(String(formOf(PROPS).props)) as JsonMap;
    expect(formOf(PROPS).id).toBe(account.id);
    expect(props).toMatchObject({ name: PAYROLL.unsignedAccount, signStatus: 'UNSIGNED' });
    expect(props.mid).toMatch(HEX32);
    expect(props.mid).not.toBe(account.mid);
    // The signing request must carry the very id just written to the account, not the one it had
    // when the page opened.
    expect(bodies(SIGN)).toEqual([{ mid: props.mid }]);
    expect(launcher.launched).toHaveLength(1);
    expect(launcher.launched[0]).toContain(`/__standin/alipay/sign?mid=${String(props.mid)}`);
    expect(kit.dialogs).toHaveLength(0);
  });

  it('a link that cannot be opened says so', async () => {
    const c = await opened(accountNamed(PAYROLL.unsignedAccount).id);
    // The launcher's answer is false for every link, so the link is asked about but not launched.
    const launcher = recordLaunches(() => false);
    await c.paymentAccountSignAndAuthorize();
    expect(launcher.launched).toHaveLength(0);
    expect(kit.dialogs.map((d) => d.text)).toEqual([SIGN_PAGE_FAILED]);
  });

  it('a signing page the browser blocked says so', async () => {
    const c = await opened(accountNamed(PAYROLL.unsignedAccount).id);
    setUrlLauncher(webUrlLauncher);
    // Browsers return null from `window.open` when they block a popup, and the real web launcher
    // has to read that as a failure.
    const open = vi.fn((..._args: unknown[]) => null);
    vi.stubGlobal('window', { open });
    try {
      await c.paymentAccountSignAndAuthorize();
    } finally {
      // Runs even when the call throws, because a stubbed `window` would otherwise leak into later
      // tests.
      vi.unstubAllGlobals();
    }
    expect(open).toHaveBeenCalledTimes(1);
    expect(kit.dialogs.map((d) => d.text)).toEqual([SIGN_PAGE_FAILED]);
  });

  it('a failed write of the new merchant id sends no signing request for it', async () => {
    const c = await opened(accountNamed(PAYROLL.unsignedAccount).id);
    const launcher = recordLaunches();
    kit.reset();
    kit.standIn.faults.set({ path: PROPS, status: 500 });
    await c.paymentAccountSignAndAuthorize();
    // Signing waits for the write to succeed: otherwise Alipay would be asked to sign an id that
    // the stored account does not have.
    expect(sentTo(SIGN)).toHaveLength(0);
    // `asked` is checked rather than `launched`, so the launcher was not even consulted about a
    // link.
    expect(launcher.asked).toHaveLength(0);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });

  it('saving the form unsigns the account under a fresh merchant id and closes with true', async () => {
    // The signed account is used on purpose of the check: its state has to fall back to UNSIGNED
    // and its merchant id has to change.
    const account = accountNamed(PAYROLL.signedAccount);
    const c = await opened(account.id, true);
    // Opening the form loads the account but, unlike opening the page, not its batches.
    expect(sentTo(STEP_DATA)).toHaveLength(0);
    const closed: unknown[] = [];
    await c.accountFormSave(
      filledFormKey([
        { name: 'name', value: '改名后的发薪账户' },
        { name: 'account', value: account.account },
      ]),
      (r) => closed.push(r),
    );
    expect(closed).toEqual([true]);
    const saved = store().get(account.id)!;
    expect(saved).toMatchObject({ name: '改名后的发薪账户', signStatus: 'UNSIGNED' });
    expect(saved.mid).toMatch(HEX32);
    expect(saved.mid).not.toBe(account.mid);
  });

  it('the form of a new account creates it under the company, unsigned, and closes with true', async () => {
    const c = await opened('0', true);
    // Id 0 stands for an account that does not exist yet, so the form opens without a single read.
    expect(kit.sent).toHaveLength(0);
    const closed: boolean[] = [];
    await c.accountFormSubmit(
      filledFormKey([
        { name: 'name', value: '新发薪账户' },
        { name: 'account', value: 'new@honglan-hr.example' },
      ]),
      (r) => closed.push(r),
    );
    expect(closed).toEqual([true]);
    expect(formOf(CREATE)).toMatchObject({
      pid: org(),
      r: 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF',
      label: 'ALIPAY_MERCHANT_ACCOUNT',
    });
    const created = accountNamed('新发薪账户');
    expect(created.signStatus).toBe('UNSIGNED');
    expect(created.mid).toMatch(HEX32);
  });

  it('the form tapped again after a lost reply makes one account, under the merchant id of the first tap', async () => {
    const c = await opened('0', true);
    const form = filledFormKey([
      { name: 'name', value: '新发薪账户' },
      { name: 'account', value: 'new@honglan-hr.example' },
    ]);
    const closed: boolean[] = [];
    kit.standIn.faults.set({ path: CREATE, lost: true, times: 1 });
    await c.accountFormSubmit(form, (r) => closed.push(r));
    expect(closed).toEqual([]);
    // Read between the two taps, so it is the merchant id that the first one stored.
    const mid = accountNamed('新发薪账户').mid;
    await c.accountFormSubmit(form, (r) => closed.push(r));
    expect(closed).toEqual([true]);
    const named = store()
      .ends(org(), 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF')
      .filter((a) => a.name === '新发薪账户');
    // A single entry proves that no second account was made, and its value that the retry did not
    // replace the merchant id.
    expect(named.map((a) => a.mid)).toEqual([mid]);
  });

  it('a form that fails its checks sends nothing', async () => {
    const c = await opened('0', true);
    const closed: boolean[] = [];
    // The empty name fails its validator, so the form neither sends a create request nor calls the
    // closing callback.
    await c.accountFormSubmit(
      filledFormKey([{ name: 'name', value: '', validators: [(v) => (v ? undefined : '必填')] }]),
      (r) => closed.push(r),
    );
    expect(closed).toEqual([]);
    expect(sentTo(CREATE)).toHaveLength(0);
  });
});

describe('the payee exports', () => {
  // Opens the signed account, turns on multi-select and picks batches by title in the order given,
  // which is the order the exports follow. The final reset leaves only the export's own requests
  // and dialogs to be checked.
  async function picked(...titles: string[]) {
    const c = new AlipayAccountTrackingController(
      find(AppProvider),
      svc,
      accountNamed(PAYROLL.signedAccount).id,
    );
    c.startPage();
    clock.advance(STEP_DELAY_MS);
    await until(() => c.ready);
    c.setMultiSelect(true);
    for (const t of titles) c.select(batchNamed(t).id);
    kit.reset();
    return c;
  }

  it('unbound payees: eight text columns under the payroll headers; a formula-like remark stays text', async () => {
    const c = await picked(PAYROLL.batches.partly, PAYROLL.batches.paid);
    await c.alipayUnboundPaymentOrdersExport();
    // One read goes out per picked batch, in picking order, even though only one of the two has an
    // unbound payee.
    expect(bodies(ALL_DATA).map((b) => b.id)).toEqual([
      batchNamed(PAYROLL.batches.partly).id,
      batchNamed(PAYROLL.batches.paid).id,
    ]);
    const path = 'documents/未绑定人员信息表.xlsx';
    expect(shared).toEqual([path]);
    const wb = await readBook(path);
    expect(wb.worksheets.map((s) => s.name)).toEqual(['Sheet1', '未绑定人员信息表']);
    expect(wb.getWorksheet('未绑定人员信息表')!.getCell('A1').value).toBe('未绑定人员信息表');
    expect(rowTexts(wb, '未绑定人员信息表', 4)).toHaveLength(8);
    const row = rowTexts(wb, '未绑定人员信息表', 5);
    expect(row[1]).toBe(PAYROLL.partly.failed);
    expect(row[7]).toBe(PAYROLL.partly.formulaRemark);
    // ExcelJS gives a formula cell back as an object, so requiring strings shows that the remark
    // starting like a formula was stored as plain text.
    expect(row.every((v) => typeof v === 'string')).toBe(true);
    // Four heading rows plus one payee make five.
    expect(wb.getWorksheet('未绑定人员信息表')!.rowCount).toBe(5);
  });

  it('successful payees in picking order, with the finish time before the remark ("null" when absent)', async () => {
    const c = await picked(PAYROLL.batches.paid, PAYROLL.batches.partly);
    await c.alipaySuccessfulPaymentOrdersExport();
    const wb = await readBook('documents/支付成功人员信息表.xlsx');
    const sheet = '支付成功人员信息表';
    // The slice begins at the seventh column. The payment time sits between amount and remark,
    // which makes nine columns where the unbound sheet has eight.
    expect(rowTexts(wb, sheet, 4).slice(6)).toEqual(['薪资总额(人民币)#', '支付时间#', '备注#']);
    // Each of the two batches contributes two paid payees, filling rows 5 to 8. Names are sorted
    // within a batch before comparing, so only the order of the batches is fixed.
    const rows = [5, 6, 7, 8].map((r) => rowTexts(wb, sheet, r));
    // Batches in picking order; within a batch, the server's order.
    expect(
      rows
        .slice(0, 2)
        .map((r) => r[1])
        .sort(),
    ).toEqual(['林涛', '陈静'].sort());
    expect(
      rows
        .slice(2)
        .map((r) => r[1])
        .sort(),
    ).toEqual([...PAYROLL.partly.paid].sort());
    expect(rows.every((r) => r.length === 9)).toBe(true);
    const finish = (name: string) => rows.find((r) => r[1] === name)![7];
    // A payee without a finish time gets the word null as text, not an empty cell.
    expect(finish(PAYROLL.partly.paid[1])).toBe('null');
    expect(finish(PAYROLL.partly.paid[0])).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('failed payees; batches with none of them write no file and show nothing', async () => {
    const c = await picked(PAYROLL.batches.partly);
    await c.alipayFailedPaymentOrdersExport();
    const wb = await readBook('documents/支付失败人员信息表.xlsx');
    expect(rowTexts(wb, '支付失败人员信息表', 5)[1]).toBe(PAYROLL.partly.failed);
    const none = await picked(PAYROLL.batches.waiting, PAYROLL.batches.bare);
    await none.alipayFailedPaymentOrdersExport();
    await none.alipayUnboundPaymentOrdersExport();
    await none.alipaySuccessfulPaymentOrdersExport();
    // The list of shared files is not cleared by `picked`, so finding only the first export shows
    // that the three later ones shared nothing.
    expect(shared).toEqual(['documents/支付失败人员信息表.xlsx']);
    expect(kit.dialogs).toHaveLength(0);
    // An export that finds nobody leaves both the picks and the mode as they were.
    expect(none.selectedBatchIds).toHaveLength(2);
    expect(none.multiSelect).toBe(true);
  });

  it('a batch whose read fails adds nothing and the export goes on with the next', async () => {
    const c = await picked(PAYROLL.batches.paid, PAYROLL.batches.partly);
    // The single fault hits the first read, that of the paid batch, and leaves the second batch
    // readable.
    kit.standIn.faults.set({ path: ALL_DATA, status: 500, times: 1 });
    await c.alipaySuccessfulPaymentOrdersExport();
    const wb = await readBook('documents/支付成功人员信息表.xlsx');
    expect([5, 6].map((r) => rowTexts(wb, '支付成功人员信息表', r)[1]).sort()).toEqual(
      [...PAYROLL.partly.paid].sort(),
    );
    // Rows 5 and 6 hold the second batch's two payees; the failed batch leaves no gap and no empty
    // row.
    expect(wb.getWorksheet('支付成功人员信息表')!.rowCount).toBe(6);
    expect(kit.dialogs.map((d) => d.kind)).toEqual(['error']);
  });
});
