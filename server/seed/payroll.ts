// Pay slips and the payroll records (merchant account, batch and payment orders).

import { formatTime, type Props, type Rec, zoneFields, zoneTime } from '../store';
import type { Person } from './people';
import { daysAgo, residentId, Seeder } from './seeder';

/**
 * Builds payroll data as chains of linked records: a bill header with its fields, and a merchant
 * account with its batches and their payment orders. Each parent is written first, because its
 * returned record is the link source for its children. The scenario seeding extends the account
 * made by the base seeding and finds it by name, so it has to run afterwards.
 */
export function seedBills(s: Seeder, company: Rec, people: Person[]): void {
  const now = zoneFields();
  for (const [pi, person] of people.entries()) {
    // Only the first person gets several months of slips; the others get last month's alone.
    const months = pi === 0 ? 3 : 1;
    for (let m = 1; m <= months; m++) {
      const start = zoneTime(now.year, now.month - m, 1, 0, 0, 0);
      // Day 0 of the following month stands for the last day of the paid month, whatever its
      // length.
      const end = zoneTime(now.year, now.month - m + 1, 0, 23, 59, 59);
      // Year and month for the title are read back from the start date, because in January the
      // paid month belongs to the previous year. The month is zero-based, hence the + 1 in the
      // title.
      const month = zoneFields(start);
      const parts: [string, number][] = [
        ['基本工资', 2690],
        ['加班费', 1860 + pi * 120 + m * 35],
        ['绩效奖金', 800],
        ['满勤奖', 300],
        ['社保个人部分', -586],
        ['个人所得税', -38],
      ];
      // Deductions are negative, so a plain sum gives the net pay: for the first person and m = 1,
      // 2690 + 1895 + 800 + 300 - 586 - 38 = 5061.
      const salary = parts.reduce((sum, [, v]) => sum + v, 0);
      // An unverified person's record has an empty name, so the demo account's name is used
      // instead.
      const name = String(person.rec.name || person.demo.name);
      const header = s.write(
        'BILL_HEADER',
        {
          title: `员工${name} ${month.year}年${String(month.month + 1).padStart(2, '0')}月工资单`,
          name,
          mobile: person.demo.mobile,
          socialID: String(person.rec.socialID),
          btime: formatTime(start),
          etime: formatTime(end),
          salary: String(salary),
          remark: '请注意，由于税务个税系统报备延迟，此工资单为报个税前数据，实际收到款项可能会有差异。',
          updateTime: formatTime(zoneTime(now.year, now.month - m + 1, 10, 10, 0, 0)),
        },
        [[company, 'HAS_A_BILL_OF']],
      );
      // The lines are numbered from 1 in the order of the parts, the same parts the salary was
      // summed from, so both must change together.
      parts.forEach(([fieldName, value], fi) =>
        s.write('BILL_FIELD', { sn: String(fi + 1), name: fieldName, value: String(value) }, [
          [header, 'HAS_A_BILL_FIELD_OF'],
        ]),
      );
    }
  }
}

export function seedPayroll(s: Seeder, company: Rec, people: Person[]): void {
  const account = s.write(
    'ALIPAY_MERCHANT_ACCOUNT',
    {
      name: '弘岚人力发薪账户',
      account: 'payroll@honglan-hr.example',
      mid: '6f1c2a9e8b3d4c5fa0e1b2c3d4e5f601',
      signStatus: 'SIGNED',
      signTime: daysAgo(120),
      remark: '用于外包员工月度发薪',
    },
    [[company, 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF']],
  );
  const now = zoneFields();
  const start = zoneTime(now.year, now.month - 1, 1, 0, 0, 0);
  const end = zoneTime(now.year, now.month, 0, 23, 59, 59);
  const month = zoneFields(start);
  const batch = s.write(
    'ALIPAY_BATCH_ORDER',
    {
      title: `${month.year}年${month.month + 1}月瑞丰电子外包工资`,
      batchNo: '0a9b8c7d6e5f40312233445566778899',
      batchTransId: '99887766554433221100ffeeddccbbaa',
      batchStatus: 'UNENFORCED',
      remark: '',
    },
    [[account, 'HAS_AN_ALIPAY_BATCH_ORDER_OF']],
  );
  // Amounts rise by 312.5 per person and are stored as text with two decimals: "5026.00", then
  // "5338.50".
  people.forEach((p, i) =>
    s.write(
      'ALIPAY_PAYMENT_ORDER',
      {
        account: '上海弘岚人力资源有限公司',
        name: String(p.rec.name || p.demo.name),
        mobile: p.demo.mobile,
        socialID: String(p.rec.socialID),
        btime: formatTime(start),
        etime: formatTime(end),
        amount: (5026 + i * 312.5).toFixed(2),
        remark: '',
        bindStatus: 'UNKNOWN',
        paymentStatus: 'UNENFORCED',
      },
      [[batch, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF']],
    ),
  );
}

/** What the "payroll" scenario adds to the base world's signed account, for the payroll pages' tests. */
export const PAYROLL = {
  signedAccount: '弘岚人力发薪账户',
  /** A second account that has never been signed (no "signStatus" at all). */
  unsignedAccount: '备用发薪账户',
  unsignedAccountText: 'backup@honglan-hr.example',
  /** Batches of the signed account by state, the base world's unenforced one included. */
  batches: {
    paid: '已付清批单',
    partly: '部分失败批单',
    waiting: '待付款批单',
    bare: '无状态批单',
  },
  /** Payees of the partly paid batch: two paid (one without a finish time), one unbound and failed. */
  partly: {
    paid: ['周杰', '吴敏'],
    failed: '郑强',
    /** A remark that looks like a spreadsheet formula: exports must keep it as text. */
    formulaRemark: '=HYPERLINK("http://example.com","点我")',
  },
} as const;

export function seedPayrollScenario(s: Seeder, company: Rec): void {
  s.write(
    'ALIPAY_MERCHANT_ACCOUNT',
    {
      name: PAYROLL.unsignedAccount,
      account: PAYROLL.unsignedAccountText,
      mid: '1f2e3d4c5b6a47988796a5b4c3d2e1f0',
      remark: '',
    },
    [[company, 'HAS_AN_ALIPAY_MERCHANT_ACCOUNT_OF']],
  );
  // The lookup matches the literal name given in seedPayroll; renaming one without the other ends
  // in the error below.
  const account = s.store.findOne('ALIPAY_MERCHANT_ACCOUNT', 'name', PAYROLL.signedAccount);
  if (!account) throw new Error('the base world has no signed merchant account');
  const now = zoneFields();
  // This period is two months back, one month before the batch that seedPayroll writes.
  const btime = formatTime(zoneTime(now.year, now.month - 2, 1, 0, 0, 0));
  const etime = formatTime(zoneTime(now.year, now.month - 1, 0, 23, 59, 59));
  const finishTime = daysAgo(20);
  let n = 0;
  // The counter is raised while batchNo is built and reused for batchTransId, so the order of
  // these two properties matters: the first batch gets the prefix "01" in both. An undefined
  // status leaves the key out altogether.
  const batch = (title: string, batchStatus: string | undefined) =>
    s.write(
      'ALIPAY_BATCH_ORDER',
      {
        title,
        batchNo: `${String(++n).padStart(2, '0')}${'ab'.repeat(15)}`,
        batchTransId: `${String(n).padStart(2, '0')}${'cd'.repeat(15)}`,
        ...(batchStatus === undefined ? {} : { batchStatus }),
        remark: '',
      },
      [[account, 'HAS_AN_ALIPAY_BATCH_ORDER_OF']],
    );
  // States are spread last, so they can replace the empty remark. The number i sets mobile, birth
  // day, sequence and amount: i = 10 gives 13900001010, 19900102, 110 and "5800.00". Callers pass
  // distinct numbers across batches to keep the mobiles unique.
  const order = (b: Rec, name: string, i: number, states: Props) =>
    s.write(
      'ALIPAY_PAYMENT_ORDER',
      {
        account: '上海弘岚人力资源有限公司',
        name,
        mobile: `1390000${String(1000 + i)}`,
        socialID: residentId('310101', `1990010${(i % 9) + 1}`, String(100 + i)),
        btime,
        etime,
        amount: (4800 + i * 100).toFixed(2),
        remark: '',
        ...states,
      },
      [[b, 'HAS_AN_ALIPAY_PAYMENT_ORDER_OF']],
    );
  const paid = batch(PAYROLL.batches.paid, 'SUCCESS');
  ['陈静', '林涛'].forEach((name, i) =>
    order(paid, name, i, { bindStatus: 'BOUND', paymentStatus: 'SUCCESS', finishTime }),
  );
  const partly = batch(PAYROLL.batches.partly, 'PART_SUCCESS');
  order(partly, PAYROLL.partly.paid[0], 10, { bindStatus: 'BOUND', paymentStatus: 'SUCCESS', finishTime });
  order(partly, PAYROLL.partly.paid[1], 11, { bindStatus: 'UNKNOWN', paymentStatus: 'SUCCESS' });
  order(partly, PAYROLL.partly.failed, 12, {
    bindStatus: 'UNBOUND',
    paymentStatus: 'FAIL',
    remark: PAYROLL.partly.formulaRemark,
  });
  const waiting = batch(PAYROLL.batches.waiting, 'WAIT_PAY');
  ['黄丽', '何军'].forEach((name, i) =>
    order(waiting, name, 20 + i, { bindStatus: 'BOUND', paymentStatus: 'APPLIED' }),
  );
  const bare = batch(PAYROLL.batches.bare, undefined);
  // With no states passed, this order has neither a bindStatus nor a paymentStatus key, matching
  // its batch without a status.
  order(bare, '罗娟', 30, {});
}
