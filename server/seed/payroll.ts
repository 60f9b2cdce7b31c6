// Pay slips and the payroll records (merchant account, batch and payment orders).

import { formatTime, type Rec } from '../store';
import { Seeder, daysAgo } from './seeder';
import type { Person } from './people';

export function seedBills(s: Seeder, company: Rec, people: Person[]): void {
  const now = new Date();
  for (const [pi, person] of people.entries()) {
    const months = pi === 0 ? 3 : 1;
    for (let m = 1; m <= months; m++) {
      const start = new Date(now.getFullYear(), now.getMonth() - m, 1, 0, 0, 0);
      const end = new Date(now.getFullYear(), now.getMonth() - m + 1, 0, 23, 59, 59);
      const parts: [string, number][] = [
        ['基本工资', 2690],
        ['加班费', 1860 + pi * 120 + m * 35],
        ['绩效奖金', 800],
        ['满勤奖', 300],
        ['社保个人部分', -586],
        ['个人所得税', -38],
      ];
      const salary = parts.reduce((sum, [, v]) => sum + v, 0);
      const name = String(person.rec.name || person.demo.name);
      const header = s.write(
        'BILL_HEADER',
        {
          title: `员工${name} ${start.getFullYear()}年${String(start.getMonth() + 1).padStart(2, '0')}月工资单`,
          name,
          mobile: person.demo.mobile,
          socialID: String(person.rec.socialID),
          btime: formatTime(start),
          etime: formatTime(end),
          salary: String(salary),
          remark: '请注意，由于税务个税系统报备延迟，此工资单为报个税前数据，实际收到款项可能会有差异。',
          updateTime: formatTime(new Date(now.getFullYear(), now.getMonth() - m + 1, 10, 10, 0, 0)),
        },
        [[company, 'HAS_A_BILL_OF']],
      );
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
  const now = new Date();
  const start = new Date(now.getFullYear(), now.getMonth() - 1, 1, 0, 0, 0);
  const end = new Date(now.getFullYear(), now.getMonth(), 0, 23, 59, 59);
  const batch = s.write(
    'ALIPAY_BATCH_ORDER',
    {
      title: `${start.getFullYear()}年${start.getMonth() + 1}月瑞丰电子外包工资`,
      batchNo: '0a9b8c7d6e5f40312233445566778899',
      batchTransId: '99887766554433221100ffeeddccbbaa',
      batchStatus: 'UNENFORCED',
      remark: '',
    },
    [[account, 'HAS_AN_ALIPAY_BATCH_ORDER_OF']],
  );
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
