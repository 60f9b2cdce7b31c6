// Clients of the demo company and their work stations around Shanghai, with one station note.

import type { Props, Rec } from '../store';
import { COLORS, daysAgo, Seeder } from './seeder';

/**
 * Keeps a station together with the client it was written under, so a caller can go from one to
 * the other without searching the links.
 */
export interface Station {
  rec: Rec;
  client: Rec;
}

/** A client of the company written by the user. */
export function companyClient(s: Seeder, company: Rec, writer: Rec, data: Props): Rec {
  // Both links start from existing records, so the company and the writer must be written before
  // their client.
  return s.write('CLIENT', data, [
    [company, 'HAS_A_CLIENT_OF'],
    [writer, 'WRITE_A_CLIENT_OF'],
  ]);
}

/** A work station of the client written by the user, as the station form writes it. */
export function workStation(s: Seeder, client: Rec, writer: Rec, data: Props): Station {
  // The client link is what ties a station to its owner in the store; the writer link separately
  // records who entered it.
  const rec = s.write('DUTY_STATION', data, [
    [client, 'HAS_A_STATION_OF'],
    [writer, 'WRITE_A_STATION_OF'],
  ]);
  return { rec, client };
}

/** A note on a station, written by the user. */
export function stationNote(s: Seeder, station: Rec, writer: Rec, content: string, updateTime: string): Rec {
  // The picture list is passed empty rather than left out, so a reader of the note finds a list
  // there.
  return s.write('WORK_STATION_NOTE', { content, pictures: [], updateTime }, [
    [station, 'HAS_A_WORK_STATION_NOTE_OF'],
    [writer, 'WRITE_A_WORK_STATION_NOTE_OF'],
  ]);
}

/**
 * Writes the clients first, because the station rows name their client by its index in that list.
 * Both returned lists keep the order of the tables below.
 */
export function seedClientsAndStations(
  s: Seeder,
  company: Rec,
  writer: Rec,
  salesman: Rec,
): { clients: Rec[]; stations: Station[] } {
  // The order matters: station rows point here by position, and the position also picks the logo
  // file, its colour and the update time.
  const clientData = [
    {
      name: '上海瑞丰电子科技有限公司',
      industry: 'MANUFACTURING',
      contact: '何建国',
      mobile: '13916820451',
      address: '上海市浦东新区张江高科技园区碧波路690号',
      settlement: 'MONTHLY',
    },
    {
      name: '上海申通达物流仓储有限公司',
      industry: 'LOGISTICS',
      contact: '许文华',
      mobile: '13761530927',
      address: '上海市嘉定区嘉定工业区叶城路1288号',
      settlement: 'WEEKLY',
    },
    {
      name: '上海美味佳餐饮管理有限公司',
      industry: 'CATERING',
      contact: '邓丽萍',
      mobile: '13524670183',
      address: '上海市闵行区莘庄镇沪闵路6088号',
      settlement: 'MONTHLY',
    },
    {
      name: '上海锦华商贸有限公司',
      industry: 'RETAIL',
      contact: '蒋志明',
      mobile: '18621095536',
      address: '上海市宝山区顾村镇沪太路4001号',
      settlement: 'DAILY',
    },
  ];
  // The modulo keeps the colour index inside the palette. The first client gets client1.png and a
  // time 90 days back, the fourth client4.png and 75 days back.
  const clients = clientData.map((c, i) =>
    companyClient(s, company, writer, {
      ...c,
      logo: [s.picture(`static/logo/client${i + 1}.png`, COLORS[(i + 3) % COLORS.length]!)],
      remark: '长期合作客户',
      updateTime: daysAgo(90 - i * 5),
    }),
  );
  // BD-09 points around Shanghai: [client index, title, address, latitude, longitude, contact, gender, mobile, category]
  const stationData: [number, string, string, number, number, string, string, string, string][] = [
    [
      0,
      '瑞丰张江一厂',
      '上海市浦东新区碧波路690号',
      31.208525,
      121.602543,
      '何建国',
      'MALE',
      '13916820451',
      'WORK',
    ],
    [
      0,
      '瑞丰外高桥二厂',
      '上海市浦东新区外高桥保税区富特北路211号',
      31.364102,
      121.596387,
      '潘晓燕',
      'FEMALE',
      '13817264530',
      'ALL',
    ],
    [
      1,
      '申通达嘉定仓',
      '上海市嘉定区叶城路1288号',
      31.389516,
      121.256044,
      '许文华',
      'MALE',
      '13761530927',
      'WORK',
    ],
    [
      1,
      '申通达青浦分拨中心',
      '上海市青浦区徐泾镇华徐公路888号',
      31.184027,
      121.273118,
      '冯涛',
      'MALE',
      '15900873312',
      'ALL',
    ],
    [
      2,
      '美味佳莘庄店',
      '上海市闵行区沪闵路6088号凯德龙之梦',
      31.117532,
      121.393061,
      '邓丽萍',
      'FEMALE',
      '13524670183',
      'ALL',
    ],
    [
      2,
      '美味佳漕河泾店',
      '上海市徐汇区漕河泾开发区宜山路1618号',
      31.174563,
      121.406522,
      '韩雪',
      'FEMALE',
      '18817350246',
      'WORK',
    ],
    [
      3,
      '锦华顾村门店',
      '上海市宝山区沪太路4001号',
      31.353061,
      121.393207,
      '蒋志明',
      'MALE',
      '18621095536',
      'WORK',
    ],
    [
      3,
      '锦华松江仓库',
      '上海市松江区松江工业区荣乐东路2396号',
      31.038124,
      121.234051,
      '曹俊',
      'MALE',
      // A station whose contact left no mobile number.
      '',
      'INTERVIEW',
    ],
  ];
  // Rows come in pairs per client, so the even and odd split gives each client one station written
  // by the writer and one by the salesman. Times run from 80 days back for the first row to 59 for
  // the eighth, later than the client's own. Coordinates are stored as text with six decimals,
  // which keeps trailing zeros.
  const stations = stationData.map(
    ([ci, title, address, lat, lng, contact, gender, mobile, dutyCategory], i) =>
      workStation(s, clients[ci]!, i % 2 === 0 ? writer : salesman, {
        title,
        logo: [s.picture(`static/station/logo${i + 1}.png`, COLORS[(i + 5) % COLORS.length]!)],
        contact,
        gender,
        mobile,
        address,
        latitude: lat.toFixed(6),
        longitude: lng.toFixed(6),
        dutyCategory,
        pictures: [
          s.picture(`static/station/p${i + 1}a.png`, COLORS[i % COLORS.length]!),
          s.picture(`static/station/p${i + 1}b.png`, COLORS[(i + 1) % COLORS.length]!),
        ],
        remark: '门口有保安，请提前联系站点负责人',
        updateTime: daysAgo(80 - i * 3),
      }),
  );
  // Needs at least one station row; the note's time is later than that station's own update 80
  // days back.
  stationNote(s, stations[0]!.rec, writer, '站点食堂中午11点开饭，面试者请错峰到达。', daysAgo(6));
  // With the rows as they stand, the client at index k owns the stations at 2k and 2k + 1.
  return { clients, stations };
}
