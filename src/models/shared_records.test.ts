import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { logger } from '@/service/logger';
import { Applicant } from './applicant';
import { Article } from './article';
import { ContactInfo } from './contact_info';
import { RecordFormatError } from './json_read';
import {
  ClientNumericalItem,
  ClientPerformanceItem,
  RecruiterNumericalItem,
  RecruiterPerformanceItem,
} from './report_items';
import { Version } from './version';

const NOW = new Date(2024, 5, 15, 10, 20, 30, 456);
const NOW_TO_SECOND = new Date(2024, 5, 15, 10, 20, 30);
const YEAR_AGO = new Date(NOW_TO_SECOND.getTime() - 365 * 86_400_000);

let logged: string[] = [];
beforeEach(() => {
  setClock(new FakeClock(NOW));
  logged = [];
  logger.setSink((_level, line) => logged.push(line));
});
afterEach(() => {
  setClock(null);
  logger.setSink(null);
});

describe('Applicant', () => {
  it('reads a full row and leaves the map unchanged', () => {
    const map = {
      id: '77',
      gender: 'FEMALE',
      label: 'APPLICANT',
      avatar: ['a1.png', 'a2.png'],
      name: '李娜',
      mobile: '13700002222',
      userId: '42',
      userAvatar: 'u.png',
      userName: '王芳',
      huntingTrackStatus: 'ON_JOB',
      socialID: '310101199001011234',
      city: '上海市',
      accountId: '501',
      mngStatus: 'FORBIDDEN',
      realNameAuthStatus: 'AUTH_PASSED',
      realPersonAuthStatus: 'AUTHORIZING',
      latitude: ' 31.2304 ',
      longitude: '121.4737',
      updateTime: '2024-06-01 09:00:00',
      createTime: '2024-05-01 09:00:00',
      statusChangeTime: '2024-06-01T08:30:00',
      props: { bankName: '招商银行' },
    };
    const before = structuredClone(map);
    const a = Applicant.fromJson(map);
    expect(map).toEqual(before);
    expect(a).toMatchObject({
      id: '77',
      avatar: 'a1.png',
      userAvatar: 'u.png',
      huntingTrackStatus: 'ON_JOB',
      mngStatus: 'FORBIDDEN',
      latitude: 31.2304,
      longitude: 121.4737,
      props: { bankName: '招商银行' },
    });
    expect(a.updateTime.getTime()).toBe(new Date(2024, 5, 1, 9).getTime());
    expect(a.statusChangeTime.getTime()).toBe(new Date(2024, 5, 1, 8, 30).getTime());
  });

  it('gives the defaults of an empty row', () => {
    const a = Applicant.fromJson({});
    expect(a).toMatchObject({
      id: '',
      name: '',
      avatar: '',
      huntingTrackStatus: 'UNKNOWN',
      mngStatus: 'NORMAL',
      realNameAuthStatus: 'UNAUTHORIZED',
      realPersonAuthStatus: 'UNAUTHORIZED',
      latitude: 0,
      longitude: 0,
      props: {},
    });
    for (const t of [a.updateTime, a.createTime, a.statusChangeTime])
      expect(t.getTime()).toBe(YEAR_AGO.getTime());
  });

  it.each([
    ['"null" text', 'null', 'UNKNOWN'],
    ['null', null, 'UNKNOWN'],
    ['a code', 'HUNTING', 'HUNTING'],
  ])('reads huntingTrackStatus %s', (_what, value, expected) => {
    expect(Applicant.fromJson({ huntingTrackStatus: value }).huntingTrackStatus).toBe(expected);
  });

  it.each([
    ['a list of two paths', ['p1', 'p2'], 'p1'],
    ['an empty list', [], ''],
    ['a number', 5, ''],
    ['null', null, ''],
    ['a text', 'p.png', 'p.png'],
  ])('reads "avatar" given %s', (_what, value, expected) => {
    expect(Applicant.fromJson({ avatar: value, userAvatar: value })).toMatchObject({
      avatar: expected,
      userAvatar: expected,
    });
  });

  it.each([
    ['an empty text', '', 0],
    ['blanks', '   ', 0],
    ['a decimal with blanks', ' 31.5 ', 31.5],
    ['a negative decimal', '-12.25', -12.25],
    ['a number', 121.47, 121.47],
  ])('reads "latitude" given %s', (_what, value, expected) => {
    expect(Applicant.fromJson({ latitude: value }).latitude).toBe(expected);
  });

  it.each([
    ['a number under "name"', { name: 3 }],
    ['null under "name"', { name: null }],
    ['a list under "props"', { props: [] }],
    ['a text under "props"', { props: '{}' }],
    ['a latitude that is not a number', { latitude: '31,2' }],
    ['a latitude that is not finite', { latitude: 'Infinity' }],
    ['a time that is not a time', { updateTime: '昨天' }],
    ['a number under "updateTime"', { updateTime: 1718000000 }],
    ['a number first in "avatar"', { avatar: [1] }],
  ])('fails on %s', (_what, map) => {
    expect(() => Applicant.fromJson(map)).toThrow(RecordFormatError);
  });

  it('skips a malformed row of a list and keeps the others', () => {
    const list = Applicant.listFromJson([{ id: '1' }, { id: 2 }, 'row', null, { id: '3' }]);
    expect(list.map((a) => a.id)).toEqual(['1', '3']);
    expect(logged.filter((l) => l.includes('skipped'))).toHaveLength(3);
    expect(Applicant.listFromJson(undefined)).toEqual([]);
  });

  it('has a text form for logs', () => {
    const a = Applicant.fromJson({ id: '1', name: '李娜', createTime: '2024-01-02 03:04:05' });
    expect(a.toString()).toBe(
      'id:1,label:APPLICANT,avatar:,name:李娜,mobile:,huntingTrackStatus:UNKNOWN,city:,latitude:0,longitude:0,' +
        'updateTime:2023-06-16 10:20:30,createTime:2024-01-02 03:04:05,statusChangeTime:2023-06-16 10:20:30',
    );
  });
});

describe('Article', () => {
  it('gives the defaults of an empty row, with the time of reading to the second', () => {
    const article = Article.fromJson({});
    expect(article).toMatchObject({
      label: 'ARTICLE_DRAFT',
      userLabel: 'APPLICANT',
      title: '',
      comments: [],
      thumbDowns: [],
    });
    expect(article.updateTime.getTime()).toBe(NOW_TO_SECOND.getTime());
  });

  it('reads a published article and keeps no position', () => {
    const map = {
      id: '8',
      label: 'ARTICLE',
      userAvatar: ['a.png'],
      title: '入职须知',
      category: 'INFORM',
      level: 'PUBLIC',
      authStatus: 'AUTH_PASSED',
      stickToTop: 'HOME_RECOMMENDED',
      comments: [{ id: 'c1' }],
      updateTime: '2024-06-10 12:00:00',
      latitude: '31.2',
    };
    const article = Article.fromJson(map);
    expect(article).toMatchObject({
      id: '8',
      label: 'ARTICLE',
      userAvatar: 'a.png',
      comments: [{ id: 'c1' }],
    });
    expect(article).not.toHaveProperty('latitude');
    expect(article.toJson()).toEqual({
      id: '8',
      label: 'ARTICLE',
      title: '入职须知',
      category: 'INFORM',
      level: 'PUBLIC',
      authStatus: 'AUTH_PASSED',
      stickToTop: 'HOME_RECOMMENDED',
    });
    expect(article.toString()).toBe(
      'id:8, label:ARTICLE,userId:,userAvatar:a.png,userName:,userLabel:APPLICANT,title:入职须知,content:' +
        ',updateTime:2024-06-10 12:00:00',
    );
  });

  it.each([
    ['a non-map item in "comments"', { comments: ['c1'] }],
    ['a map under "favorites"', { favorites: {} }],
    ['a number under "title"', { title: 1 }],
  ])('fails on %s', (_what, map) => {
    expect(() => Article.fromJson(map)).toThrow(RecordFormatError);
  });
});

describe('ContactInfo', () => {
  it('writes its short JSON form and text form', () => {
    const c = new ContactInfo({
      id: '3',
      name: '张伟',
      label: 'RECRUITER',
      gender: 'MALE',
      avatar: 'z.png',
      tagIndex: 'Z',
    });
    expect(c.toJson()).toEqual({ id: '3', name: '张伟', avatar: 'z.png', gender: 'MALE' });
    expect(c.toString()).toBe('{"id":"3","name":"张伟","avatar":"z.png","gender":"MALE"}');
    expect(c.showTagHeader).toBe(false);
  });
});

describe('Version', () => {
  it('inserts absent keys into the map and reads the defaults', () => {
    const map: Record<string, unknown> = {};
    const v = Version.fromJson(map);
    expect(v).toMatchObject({ id: '0', sn: '0', name: '公司', vlabel: 'QOX_VER', mainNumber: 0, remark: '' });
    expect(map).toHaveProperty('vlabel', 'QOX_VER');
    expect(map).toHaveProperty('mainNumber', '0');
  });

  it('parses the numbers from decimal texts', () => {
    const v = Version.fromJson({
      vlabel: 'META_VERSION',
      mainNumber: '2',
      minorNumber: '10',
      revisionNumber: 3,
    });
    expect([v.mainNumber, v.minorNumber, v.revisionNumber]).toEqual([2, 10, 3]);
    expect(v.sameNumbers({ mainNumber: 2, minorNumber: 10, revisionNumber: 3 })).toBe(true);
    expect(v.sameNumbers({ mainNumber: 2, minorNumber: 10, revisionNumber: 4 })).toBe(false);
  });

  it.each([['1.5'], ['x'], [''], [null], [2.5]])('fails on the number %j', (n) => {
    expect(() => Version.fromJson({ mainNumber: n })).toThrow(RecordFormatError);
  });

  it('skips a malformed row of a list', () => {
    expect(
      Version.listFromJson([{ mainNumber: 'x' }, { vlabel: 'META_VERSION' }]).map((v) => v.vlabel),
    ).toEqual(['META_VERSION']);
  });
});

describe('report rows', () => {
  it.each([
    [{ status: 'ON_JOB', count: 3 }, '入职', 3],
    [{}, '未知', 0],
    [{ status: 'INTERVIEW_INVITATION', count: 0 }, '邀约面试', 0],
  ])('reads the performance row %j as %s, %i', (map, label, count) => {
    for (const Row of [RecruiterPerformanceItem, ClientPerformanceItem]) {
      expect(Row.fromJson(map)).toMatchObject({ status: label, count });
    }
  });

  it('skips a performance row whose status is outside the tracking list', () => {
    expect(() => RecruiterPerformanceItem.fromJson({ status: 'ON_BOARD' })).toThrow(RecordFormatError);
    const rows = ClientPerformanceItem.listFromJson([
      { status: 'ON_BOARD', count: 1 },
      { status: 'QUITE_JOB', count: 2 },
    ]);
    expect(rows).toEqual([new ClientPerformanceItem('离职', 2)]);
  });

  it.each([
    [{ id: '4', name: '客户甲', count: 5, avatar: 'x.png' }, '4', '客户甲', 5],
    [{}, '0', '', 0],
  ])('reads the numeric row %j', (map, id, name, count) => {
    for (const Row of [ClientNumericalItem, RecruiterNumericalItem]) {
      const row = Row.fromJson(map);
      expect({ ...row }).toEqual({ id, name, count });
    }
  });

  it.each([[{ count: '5' }], [{ count: 1.5 }], [{ name: 7 }]])('fails on %j', (map) => {
    expect(() => ClientNumericalItem.fromJson(map)).toThrow(RecordFormatError);
    expect(RecruiterNumericalItem.listFromJson([map, { id: '1' }]).map((r) => r.id)).toEqual(['1']);
  });
});
