// Prospective customers of the salesman, each with a note.

import type { Rec } from '../store';
import { daysAgo, Seeder } from './seeder';

/**
 * Fills the company's customer list: three customers with one text note each, then, for the
 * scenario, two more customers and two extra notes on an existing one. A customer is tied to the
 * company and its writer, a note to its customer and its writer, so customers are written before
 * their notes. The scenario finds its target in the store by name and therefore has to run after
 * the base data.
 */
export function seedCustomers(s: Seeder, company: Rec, salesman: Rec): void {
  const data: [string, string, string, string, string, number, number][] = [
    [
      '上海恒通汽车配件有限公司',
      'MANUFACTURING',
      'VERY_IMPORTANT',
      '钱卫东',
      '13901726354',
      31.296514,
      121.162781,
    ],
    ['上海优鲜生鲜配送有限公司', 'LOGISTICS', 'IMPORTANT', '沈佳', '13816093725', 31.101873, 121.517264],
    ['上海悦享酒店管理有限公司', 'SERVICE', 'POTENTIAL', '陆海波', '18918263540', 31.244215, 121.494037],
  ];
  // The row index spreads the dates: the customers get 10, 7 and 4 days ago, their notes 5, 4 and
  // 3, so a note is newer than its customer. A fourth row would get 1 and 2, which turns that
  // order round.
  data.forEach(([name, industry, trackingPriority, contact, mobile, lat, lng], i) => {
    const customer = s.write(
      'CUSTOMER',
      {
        name,
        industry,
        trackingPriority,
        contact,
        mobile,
        address: '上海市',
        latitude: lat.toFixed(6),
        longitude: lng.toFixed(6),
        logo: [],
        pictures: [],
        remark: '',
        updateTime: daysAgo(10 - i * 3),
      },
      [
        [company, 'HAS_A_CUSTOMER_OF'],
        [salesman, 'WRITE_A_CUSTOMER_OF'],
      ],
    );
    s.write(
      'CUSTOMER_TEXT_NOTE',
      { content: `第${i + 1}次电话拜访，对方有季节性用工需求。`, updateTime: daysAgo(5 - i) },
      [
        [customer, 'HAS_A_CUSTOMER_NOTE_OF'],
        [salesman, 'WRITE_A_CUSTOMER_NOTE_OF'],
      ],
    );
  });
}

/** What the "customers" scenario adds: a customer of each kind that the customer pages treat apart. */
export const CUSTOMERS = {
  /** The salesman's, without notes: the one that can be removed. */
  bare: '上海新创包装材料有限公司',
  /** The manager's, without a priority. */
  managers: '上海明远建材有限公司',
  /** A located note and another writer's note on the base world's first customer. */
  located: '上海市嘉定区安亭镇墨玉南路888号',
} as const;

export function seedCustomerScenario(s: Seeder, company: Rec, salesman: Rec, manager: Rec): void {
  // Holds no trackingPriority, so the manager's customer ends up without one. It is spread first
  // in both writes, which lets later keys such as contact replace its values.
  const base = {
    industry: 'MANUFACTURING',
    contact: '孙立',
    mobile: '13761820394',
    address: '上海市',
    logo: [],
    pictures: [],
    remark: '',
  };
  s.write('CUSTOMER', { ...base, name: CUSTOMERS.bare, trackingPriority: 'MINOR', updateTime: daysAgo(1) }, [
    [company, 'HAS_A_CUSTOMER_OF'],
    [salesman, 'WRITE_A_CUSTOMER_OF'],
  ]);
  s.write('CUSTOMER', { ...base, name: CUSTOMERS.managers, contact: '周敏', updateTime: daysAgo(2) }, [
    [company, 'HAS_A_CUSTOMER_OF'],
    [manager, 'WRITE_A_CUSTOMER_OF'],
  ]);
  // The name has to equal the first row of seedCustomers; the "!" checks nothing at run time, so
  // after a rename the notes would get undefined as their customer.
  const first = s.store
    .ends(company.id, 'HAS_A_CUSTOMER_OF')
    .find((c) => c.name === '上海恒通汽车配件有限公司')!;
  s.write(
    'CUSTOMER_LOCATION_NOTE',
    {
      content: '到厂区门口拜访采购负责人。',
      address: CUSTOMERS.located,
      latitude: '31.296514',
      longitude: '121.162781',
      updateTime: daysAgo(1),
    },
    [
      [first, 'HAS_A_CUSTOMER_NOTE_OF'],
      [salesman, 'WRITE_A_CUSTOMER_NOTE_OF'],
    ],
  );
  s.write('CUSTOMER_TEXT_NOTE', { content: '经理回访，对方已确认下季度用工计划。', updateTime: daysAgo(0) }, [
    [first, 'HAS_A_CUSTOMER_NOTE_OF'],
    [manager, 'WRITE_A_CUSTOMER_NOTE_OF'],
  ]);
}
