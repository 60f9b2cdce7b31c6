// Job postings of the clients in every management and review state.

import type { Rec } from '../store';
import { categoryText } from './metas';
import { daysAgo, Seeder } from './seeder';
import type { Station } from './stations';

/**
 * Turns a table of fifteen postings into records and, for long lists, generates any number of
 * plainer ones for a single publisher. In both cases the posting is written with its client and
 * publisher, and its work stations are linked afterwards, because the link needs the finished
 * record. The returned array keeps the table's order, and callers pick postings from it by index,
 * so new rows belong at the end. The table refers to stations by index up to 7, so at least eight
 * must be passed.
 */
export function seedJobs(s: Seeder, stations: Station[], publishers: Rec[]): Rec[] {
  // [title, jobType, category code, income, station indexes, mngStatus, authStatus, headcount]
  const jobData: [string, string, string, string, number[], string, string, number][] = [
    [
      '电子厂普工（长白班）',
      'FULL_TIME',
      '010101000',
      '6500-8000元/月',
      [0, 1],
      'ON_LINE',
      'AUTH_PASSED',
      50,
    ],
    ['SMT贴片质检员', 'FULL_TIME', '010201000', '7000-8500元/月', [0], 'ON_LINE', 'AUTH_PASSED', 8],
    ['仓库分拣员（夜班）', 'FULL_TIME', '020102000', '7500-9000元/月', [2, 3], 'ON_LINE', 'AUTH_PASSED', 30],
    ['叉车司机', 'FULL_TIME', '010303000', '8000-10000元/月', [2], 'ON_LINE', 'AUTH_PASSED', 5],
    ['餐厅服务员', 'FULL_TIME', '030101000', '5500-6500元/月', [4, 5], 'ON_LINE', 'AUTH_PASSED', 12],
    ['周末收银员', 'WEEKEND_JOB', '030201000', '25元/小时', [6], 'ON_LINE', 'AUTH_PASSED', 6],
    ['暑期包装工', 'SUMMER_JOB', '010102000', '22元/小时', [7], 'ON_LINE', 'AUTH_PASSED', 20],
    ['在线客服（居家）', 'WORK_AT_HOME', '040102000', '4500-6000元/月', [5], 'ON_LINE', 'AUTH_PASSED', 10],
    ['行政助理实习生', 'INTERN', '040201000', '150元/天', [5], 'EDIT', 'UNAUTHORIZED', 2],
    ['寒假理货员', 'WINTER_JOB', '020103000', '20元/小时', [6], 'DRAFT', 'UNAUTHORIZED', 10],
    ['流水线操作工', 'FULL_TIME', '010103000', '6000-7500元/月', [1], 'OFF_LINE', 'UNAUTHORIZED', 40],
    ['快递分拣兼职', 'PART_TIME', '020102000', '23元/小时', [3], 'OFF_LINE', 'AUTHORIZING', 15],
    ['厨房帮工', 'FULL_TIME', '030103000', '5000-6000元/月', [4], 'OFF_LINE', 'AUTH_FAILED', 4],
    ['仓库管理员', 'FULL_TIME', '020101000', '7000-8000元/月', [2], 'OFF_LINE', 'AUTH_PASSED', 2],
    ['电工（持证）', 'FULL_TIME', '010301000', '9000-11000元/月', [0], 'RECYCLING', 'UNAUTHORIZED', 3],
  ];
  return jobData.map(
    ([title, jobType, code, grossIncome, stationIdx, mngStatus, authStatus, headcount], i) => {
      // The first station decides the client and the place named in the description: a row with
      // [2, 3] belongs to the client of station 2. A row without stations would fail here, as
      // there is no client to read.
      const first = stations[stationIdx[0]!]!;
      // Publishers take turns by row. With four of them, row index 5 goes to the second (5 % 4 =
      // 1); an empty list would leave no publisher to read a name from.
      const publisher = publishers[i % publishers.length]!;
      // Later rows are newer: index 0 gets daysAgo(30, 9) and index 14 gets daysAgo(16, 15).
      const job = s.write(
        'JOB_INFO',
        {
          title,
          jobType,
          category: categoryText(code),
          grossIncome,
          headcount,
          education: i % 3 === 0 ? 'JUNIOR' : 'NONE',
          ageRange: '18-45周岁',
          workTime: jobType === 'FULL_TIME' ? '8:00-20:00，两班倒，月休4天' : '灵活排班',
          contact: String(publisher.name ?? ''),
          mobile: String(publisher.mobile ?? ''),
          welfare: '包吃包住，五险一金，满勤奖300元，节日福利',
          requirement: '身体健康，能吃苦耐劳，服从管理',
          requirements:
            jobType === 'FULL_TIME' ? '18-45周岁，身体健康，能适应两班倒' : '18周岁以上，时间灵活',
          salaryStructure:
            jobType === 'FULL_TIME'
              ? '底薪2690元+加班费+绩效奖金+满勤奖300元'
              : `${grossIncome}，按实际工时结算`,
          remark: i === 0 ? '名额有限，报名后请保持电话畅通' : '',
          // The first posting is shown as a full card in the job lists.
          ...(i === 0 ? { displayPattern: 'FULL' } : {}),
          description: `${first.client.name}直招${title}，工作地点${first.rec.title}，薪资按时发放。`,
          pictures: [],
          mngStatus,
          authStatus,
          sharedStatus: 'UNSHARED',
          updateTime: daysAgo(30 - i, 9 + (i % 8)),
        },
        [
          [first.client, 'HAS_A_JOB_INFO_OF'],
          [publisher, 'PUBLISH_A_JOB_INFO_OF'],
        ],
      );
      for (const si of stationIdx) s.link(job, 'WITH_A_WORK_STATION_OF', stations[si]!.rec);
      return job;
    },
  );
}

/** Further postings of one publisher in one state pair, each under a client and at one of its stations
 * (long lists: paging, search, the 1,000-row benchmark). */
export function seedMorePostings(
  s: Seeder,
  stations: Station[],
  publisher: Rec,
  count: number,
  mngStatus: string,
  authStatus: string,
): void {
  // The values follow from the index, so every run gives the same list. For i = 25 the title ends
  // in 0026, the type is PART_TIME, the income 5500 (25 % 20 = 5), the headcount 8 (1 + 25 % 9)
  // and the time daysAgo(61, 1).
  for (let i = 0; i < count; i++) {
    // Goes round the stations, so client and station of a posting belong together. The list must
    // not be empty when count is above zero.
    const at = stations[i % stations.length]!;
    const job = s.write(
      'JOB_INFO',
      {
        title: `批量岗位${String(i + 1).padStart(4, '0')}`,
        jobType: i % 2 === 0 ? 'FULL_TIME' : 'PART_TIME',
        category: categoryText('010101000'),
        grossIncome: `${5000 + (i % 20) * 100}元/月`,
        headcount: 1 + (i % 9),
        contact: String(publisher.name ?? ''),
        mobile: String(publisher.mobile ?? ''),
        mngStatus,
        authStatus,
        sharedStatus: 'UNSHARED',
        updateTime: daysAgo(60 + Math.floor(i / 24), i % 24),
      },
      [
        [at.client, 'HAS_A_JOB_INFO_OF'],
        [publisher, 'PUBLISH_A_JOB_INFO_OF'],
      ],
    );
    s.link(job, 'WITH_A_WORK_STATION_OF', at.rec);
  }
}
