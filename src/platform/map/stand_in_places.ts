// The stand-in map's small world: the places its place search finds and its reverse geocoding names. The
// work stations of the stand-in back end's seed and a few well-known places of Shanghai and Hangzhou, with
// BD-09 points.

import type { LatLng } from './map_sdk';

/**
 * A known place. The search looks for the keyword in name, address and tag; area is used the other
 * way round, being looked for inside the keyword, so it has to be spelled as it is in full
 * addresses.
 */
export interface StandInPlace {
  uid: string;
  name: string;
  address: string;
  province: string;
  city: string;
  area: string;
  street: string;
  tag: string;
  phone: string;
  zipCode: string;
  pt: LatLng;
}

/**
 * The fields go by position, and the first six are all strings, so two swapped texts would still
 * compile. Latitude comes before longitude.
 */
type Row = [
  name: string,
  address: string,
  area: string,
  street: string,
  tag: string,
  zip: string,
  lat: number,
  lng: number,
];

/**
 * Order counts here: search results keep the order of the table within each group. Searching for
 * the full address of 美味佳莘庄店 finds that shop first, then 莘庄地铁站 and 虹桥火车站, since the address
 * contains their district 闵行区.
 */
const SHANGHAI: Row[] = [
  [
    '南京东路步行街',
    '上海市黄浦区南京东路',
    '黄浦区',
    '南京东路',
    '购物;商圈',
    '200001',
    31.236305,
    121.480237,
  ],
  [
    '人民广场',
    '上海市黄浦区人民大道120号',
    '黄浦区',
    '人民大道',
    '旅游景点;广场',
    '200003',
    31.230378,
    121.473658,
  ],
  [
    '外滩',
    '上海市黄浦区中山东一路',
    '黄浦区',
    '中山东一路',
    '旅游景点;风景区',
    '200002',
    31.245433,
    121.496697,
  ],
  [
    '陆家嘴地铁站',
    '上海市浦东新区世纪大道地铁2号线',
    '浦东新区',
    '世纪大道',
    '交通设施;地铁站',
    '200120',
    31.243717,
    121.508648,
  ],
  [
    '瑞丰张江一厂',
    '上海市浦东新区碧波路690号',
    '浦东新区',
    '碧波路',
    '公司企业;工厂',
    '201203',
    31.208525,
    121.602543,
  ],
  [
    '张江高科地铁站',
    '上海市浦东新区张江路地铁2号线',
    '浦东新区',
    '张江路',
    '交通设施;地铁站',
    '201203',
    31.20743,
    121.59359,
  ],
  [
    '瑞丰外高桥二厂',
    '上海市浦东新区外高桥保税区富特北路211号',
    '浦东新区',
    '富特北路',
    '公司企业;工厂',
    '200131',
    31.364102,
    121.596387,
  ],
  [
    '申通达嘉定仓',
    '上海市嘉定区叶城路1288号',
    '嘉定区',
    '叶城路',
    '公司企业;仓库',
    '201821',
    31.389516,
    121.256044,
  ],
  [
    '嘉定新城地铁站',
    '上海市嘉定区洪德路地铁11号线',
    '嘉定区',
    '洪德路',
    '交通设施;地铁站',
    '201821',
    31.337421,
    121.258651,
  ],
  [
    '申通达青浦分拨中心',
    '上海市青浦区徐泾镇华徐公路888号',
    '青浦区',
    '华徐公路',
    '公司企业;物流',
    '201702',
    31.184027,
    121.273118,
  ],
  [
    '美味佳莘庄店',
    '上海市闵行区沪闵路6088号凯德龙之梦',
    '闵行区',
    '沪闵路',
    '美食;中餐厅',
    '201100',
    31.117532,
    121.393061,
  ],
  [
    '莘庄地铁站',
    '上海市闵行区莘庄镇莘建路地铁1号线',
    '闵行区',
    '莘建路',
    '交通设施;地铁站',
    '201100',
    31.11147,
    121.39186,
  ],
  [
    '美味佳漕河泾店',
    '上海市徐汇区漕河泾开发区宜山路1618号',
    '徐汇区',
    '宜山路',
    '美食;中餐厅',
    '200233',
    31.174563,
    121.406522,
  ],
  [
    '徐家汇商城',
    '上海市徐汇区肇嘉浜路1111号',
    '徐汇区',
    '肇嘉浜路',
    '购物;商场',
    '200030',
    31.200882,
    121.443527,
  ],
  [
    '锦华顾村门店',
    '上海市宝山区沪太路4001号',
    '宝山区',
    '沪太路',
    '购物;超市',
    '201907',
    31.353061,
    121.393207,
  ],
  [
    '锦华松江仓库',
    '上海市松江区松江工业区荣乐东路2396号',
    '松江区',
    '荣乐东路',
    '公司企业;仓库',
    '201613',
    31.038124,
    121.234051,
  ],
  [
    '虹桥火车站',
    '上海市闵行区申贵路1500号',
    '闵行区',
    '申贵路',
    '交通设施;火车站',
    '201107',
    31.200916,
    121.326711,
  ],
];

/**
 * The search for "广场" matches 西湖文化广场 here and 人民广场 in the table above; which comes first depends
 * on the city asked for.
 */
const HANGZHOU: Row[] = [
  [
    '西湖文化广场',
    '浙江省杭州市拱墅区中山北路',
    '拱墅区',
    '中山北路',
    '旅游景点;广场',
    '310006',
    30.283158,
    120.171722,
  ],
  [
    '文三路数码街',
    '浙江省杭州市西湖区文三路',
    '西湖区',
    '文三路',
    '购物;数码',
    '310012',
    30.285419,
    120.137925,
  ],
];

function places(rows: Row[], province: string, city: string): StandInPlace[] {
  // The index keeps uids apart where places share a zip code: the two with 201203 become 201203-4
  // and 201203-5. Inserting or moving a row therefore changes the uids of the rows it shifts.
  return rows.map(([name, address, area, street, tag, zipCode, latitude, longitude], i) => ({
    uid: `${zipCode}-${i}`,
    name,
    address,
    province,
    city,
    area,
    street,
    tag,
    phone: '',
    zipCode,
    pt: { latitude, longitude },
  }));
}

/**
 * The freeze covers the array and not the place objects in it, which every caller shares and must
 * leave unchanged.
 */
export const STAND_IN_PLACES: readonly StandInPlace[] = Object.freeze([
  ...places(SHANGHAI, '上海市', '上海市'),
  ...places(HANGZHOU, '浙江省', '杭州市'),
]);

/** Great-circle distance in metres. */
export function distanceMetres(a: LatLng, b: LatLng): number {
  // The haversine formula works in radians. One degree of latitude comes out at about 111,195
  // metres.
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can push the root slightly above 1 for points on opposite sides of the globe, and
  // asin would then give NaN; min prevents that.
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Reverse geocoding only names places this close to a known one. */
export const GEOCODE_RADIUS_METRES = 30_000;

/** The known place nearest to a point within the geocoding radius, if any. */
export function nearestPlace(point: LatLng): StandInPlace | null {
  let best: StandInPlace | null = null;
  // Starting at the radius makes it the first distance to beat, so a place further away is never
  // taken and the result stays null if none is near enough. With places at 29 km and then 12 km,
  // the bound goes from 30,000 to 29,000 to 12,000.
  let bestDistance = GEOCODE_RADIUS_METRES;
  for (const place of STAND_IN_PLACES) {
    const d = distanceMetres(point, place.pt);
    // A place at exactly the radius still counts, and of two equally distant places the later one
    // in the table wins.
    if (d <= bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}

/** The known place named by an address or a place name, compared as written. */
export function placeNamed(text: string): StandInPlace | null {
  const wanted = text.trim();
  if (!wanted) return null;
  // The whole text has to match: "外滩" is found, "上海外滩" is not. The route search resolves names
  // through this, so a node without a location and with an unlisted name ends as no result.
  return STAND_IN_PLACES.find((p) => p.address === wanted || p.name === wanted) ?? null;
}
