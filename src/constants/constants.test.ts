/*
 * Checks the fixed tables of Constants through their lookups, their order and their refusal of
 * changes, and the labels of StatusConstants.cnStatus. Lookups match a code or label exactly and
 * answer undefined on a miss, while cnStatus falls back to 未认证. User operations and article tables
 * are compared with full literal rows; tracking statuses are mostly checked for agreement between
 * the list, the node map and the status codes. The tables are shared by the tests, so the
 * attempted changes must throw and leave them intact.
 */
import { describe, expect, it } from 'vitest';
import { Constants, findTriple, rgbCss } from './constants';
import { TRACKING_STATUS_CODES } from './status_catalogue';
import { StatusConstants } from './status_constants';

describe('Constants.TRACKING_STATUS_LIST', () => {
  const list = Constants.TRACKING_STATUS_LIST;

  it('labels codes and has no entry for others', () => {
    expect(Constants.trackingStatusLabel('ON_JOB')).toBe('入职');
    expect(Constants.trackingStatusLabel('on_job')).toBeUndefined();
    expect(Constants.trackingStatusLabel('')).toBeUndefined();
  });

  it('cannot be changed', () => {
    // The casts only remove the readonly types so that the writes compile. Freezing is shallow, so
    // the array and an entry inside it are tried separately.
    expect(() => (list as unknown as unknown[]).push({ code: 'X', label: 'x', description: '' })).toThrow();
    expect(() => ((list[0] as { label: string }).label = '改')).toThrow();
  });
});

describe('Constants.TRACKING_NODE_MAP', () => {
  const nodes = Constants.TRACKING_NODE_MAP;

  it('gives every node the label of the list', () => {
    // Only labels are compared, because a row's nodeDescription may make the node's description
    // differ from the list's.
    for (const node of nodes.values()) expect(node.label).toBe(Constants.trackingStatusLabel(node.code));
  });

  it('finds a node by code and nothing for an unknown code', () => {
    // toBe asks for the same object, not an equal copy: the lookup returns the map's own entry.
    expect(Constants.trackingNode('ON_JOB')).toBe(nodes.get(20));
    expect(Constants.trackingNode('ON_BOARD')).toBeUndefined();
  });

  it('cannot be changed', () => {
    // Object.freeze does not protect a Map's entries, so the refusal comes from the overridden
    // methods. Key 1 is in use, so a delete that got through would show in the size below.
    expect(() => (nodes as Map<number, unknown>).set(1, {})).toThrow();
    expect(() => (nodes as Map<number, unknown>).delete(1)).toThrow();
    // One node per status.
    expect(nodes.size).toBe(TRACKING_STATUS_CODES.length);
  });
});

describe('Constants.USER_OPERATION_LIST', () => {
  it('begins with UNKNOWN, then the eleven operations', () => {
    expect(Constants.USER_OPERATION_LIST.map((t) => [t.code, t.label, t.description])).toEqual([
      ['UNKNOWN', '未知', '未知操作！'],
      ['POST_REGISTRATION', '职位报名', '职位报名'],
      ['JOB_BROWSE', '职位浏览', '浏览职位'],
      ['JOB_COMMENT', '职位评论', '对职位进行了评论'],
      ['JOB_FAVORITE', '倾心职位', '对某职位比较倾心喜欢'],
      ['JOB_THUMB_UP', '职位点赞', '对某职位点赞'],
      ['JOB_THUMB_DOWN', '踩职位', '踩某个职位'],
      ['ARTICLE_BROWSE', '文章浏览', '浏览文章'],
      ['ARTICLE_COMMENT', '文章评论', '对文章进行了评论'],
      ['ARTICLE_FAVORITE', '倾心文章', '对某文章比较倾心喜欢'],
      ['ARTICLE_THUMB_UP', '文章点赞', '对某文章点赞'],
      ['ARTICLE_THUMB_DOWN', '踩文章', '踩某个文章'],
    ]);
    expect(Constants.userOperation('JOB_BROWSE')?.label).toBe('职位浏览');
  });
});

describe('Constants.COLOR_MAPPER_LIST', () => {
  it('looks a colour up by label', () => {
    // The key is the label, so the code ON_JOB finds nothing.
    expect(Constants.colorOfLabel('入职')).toBe(0xff6e40);
    expect(Constants.colorOfLabel('ON_JOB')).toBeUndefined();
    // Blue 0x0000ff is just "ff" in hexadecimal; without the padding to six digits the result
    // would be "#ff".
    expect(rgbCss(0x0000ff)).toBe('#0000ff');
  });
});

describe('article tables', () => {
  it.each([
    [
      'ARTICLE_CATEGORY_LIST',
      [
        ['NOTE', '笔记', '日常琐碎记录！'],
        ['QUESTION', '提问', '工作中的问题！'],
        ['WORK_LOG', '工作日志', '记录工作安排、进展、问题、改进、所思所想等！'],
        ['MEETING_LOG', '会议纪要', '会议纪要'],
        ['INFORM', '通知', '公司通知'],
        ['EXPERIENCE_SHAREING', '经验分享', '生活小技巧，工作小经验的分享'],
        ['DAILY_MEETING', '每日例会', '每日例会内容记录！'],
      ],
    ],
    [
      'ARTICLE_LEVEL_LIST',
      [
        ['PRIVATE', '私有', '只有自己可见！'],
        ['INNER', '内部', '公司范围内可见！'],
        ['PUBLIC', '圈子', '通过审核后，圈子可见！'],
      ],
    ],
    [
      'ARTICLE_STICK_TO_TOP_LIST',
      [
        ['NORMAL', '普通', '普通文章！'],
        ['STICK_TO_TOP', '置顶', '文章置顶！'],
        ['HOME_RECOMMENDED', '首页推荐', '推荐在首页显示！'],
      ],
    ],
  ] as const)('%s holds its triples in order', (name, rows) => {
    expect(Constants[name].map((t) => [t.code, t.label, t.description])).toEqual(rows);
  });

  it('finds an entry by code and nothing for an unknown code', () => {
    expect(findTriple(Constants.ARTICLE_LEVEL_LIST, 'PUBLIC')?.label).toBe('圈子');
    expect(findTriple(Constants.ARTICLE_LEVEL_LIST, 'public')).toBeUndefined();
  });
});

describe('Constants.INITIAL_POSITION_SH', () => {
  it('is the centre of Shanghai', () => {
    expect(Constants.INITIAL_POSITION_SH).toEqual({ latitude: 31.230378, longitude: 121.473658 });
  });
});

describe('StatusConstants.cnStatus', () => {
  // The last four rows are misses that take the fallback label, among them a lower-case code and
  // null.
  it.each([
    ['UNAUTHORIZED', '未认证'],
    ['AUTH_FAILED', '认证失败'],
    ['AUTHORIZING', '正在认证'],
    ['AUTH_PASSED', '认证通过'],
    ['ALL', '未认证'],
    ['', '未认证'],
    ['auth_passed', '未认证'],
    [null, '未认证'],
  ])('names %j %s', (code, label) => {
    expect(StatusConstants.cnStatus(code)).toBe(label);
  });
});
