// Prospective customers of the salesman, each with a note.

import type { Rec } from '../store';
import { Seeder, daysAgo } from './seeder';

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
