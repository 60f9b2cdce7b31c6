import { describe, expect, it } from 'vitest';
import { Constants, findTriple, rgbCss } from './constants';
import { StatusConstants } from './status_constants';

const trackingCodes =
  'UNKNOWN HUNTING INVITATION INTERVIEW_INVITATION INTERVIEW_SUCCESS INTERVIEW_NOT_ARRIVED INTERVIEW_FAILURE ' +
  'TRAINING_INVITATION TRAINING_SUCCESS TRAINING_FAILURE TRAINING_NOT_ARRIVED TRAINING_NOT_FINISHED ' +
  'PROBATION_INVITATION PROBATION_SUCCESS PROBATION_FAILURE PROBATION_NOT_ARRIVED PROBATION_NOT_FINISHED ' +
  'READY_FOR_WORK NOT_ON_BOARD ON_JOB QUITE_JOB';
const trackingLabels =
  '未知 求职中 邀约 邀约面试 到面通过 未到面 面试未通过 邀约培训 培训通过 培训未通过 未参加培训 培训未完成 ' +
  '邀约试工 试工通过 试工未通过 未参加试工 试工未完成 待入职 未入职 入职 离职';

describe('Constants.TRACKING_STATUS_LIST', () => {
  const list = Constants.TRACKING_STATUS_LIST;

  it('holds the 21 statuses in order, 未知 first and 离职 last', () => {
    expect(list.map((t) => t.code)).toEqual(trackingCodes.split(' '));
    expect(list.map((t) => t.label)).toEqual(trackingLabels.split(' '));
  });

  it.each([
    ['UNKNOWN', '未知状态！'],
    ['INVITATION', '邀约记录'],
    ['INTERVIEW_FAILURE', '面试没有通过\t'],
    ['TRAINING_INVITATION', '邀约求职者去培训\t'],
    ['TRAINING_NOT_FINISHED', '接受了培训邀约，也去参加了培训，但是培训期间离开，没有完成培训。'],
    ['READY_FOR_WORK', '完成入职前的所有工作，等待入职。'],
    ['ON_JOB', '在职状态'],
  ])('describes %s as %j', (code, description) => {
    expect(Constants.trackingStatus(code)?.description).toBe(description);
  });

  it('labels codes and has no entry for others', () => {
    expect(Constants.trackingStatusLabel('ON_JOB')).toBe('入职');
    expect(Constants.trackingStatusLabel('on_job')).toBeUndefined();
    expect(Constants.trackingStatusLabel('')).toBeUndefined();
  });

  it('cannot be changed', () => {
    expect(() => (list as any).push({ code: 'X', label: 'x', description: '' })).toThrow();
    expect(() => ((list[0] as any).label = '改')).toThrow();
  });
});

describe('Constants.TRACKING_NODE_MAP', () => {
  const nodes = Constants.TRACKING_NODE_MAP;

  it('numbers the nodes 1 to 21 in key order, the last three being QUITE_JOB, ON_JOB, NOT_ON_BOARD', () => {
    expect([...nodes.keys()]).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    const expected = trackingCodes.split(' ').slice(0, 18).concat(['QUITE_JOB', 'ON_JOB', 'NOT_ON_BOARD']);
    expect([...nodes.values()].map((t) => t.code)).toEqual(expected);
  });

  it.each([
    [3, 'INVITATION', '邀约', '记录邀约'],
    [19, 'QUITE_JOB', '离职', '离职'],
    [20, 'ON_JOB', '入职', '在职状态'],
    [21, 'NOT_ON_BOARD', '未入职', '计划入职而未入职'],
  ])('node %i is (%s, %s, %s)', (n, code, label, description) => {
    expect(nodes.get(n)).toEqual({ code, label, description });
  });

  it('gives every node the label of the list', () => {
    for (const node of nodes.values()) expect(node.label).toBe(Constants.trackingStatusLabel(node.code));
  });

  it('finds a node by code and nothing for an unknown code', () => {
    expect(Constants.trackingNode('ON_JOB')).toBe(nodes.get(20));
    expect(Constants.trackingNode('ON_BOARD')).toBeUndefined();
  });

  it('cannot be changed', () => {
    expect(() => (nodes as Map<number, unknown>).set(1, {})).toThrow();
    expect(() => (nodes as Map<number, unknown>).delete(1)).toThrow();
    expect(nodes.size).toBe(21);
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
  it('colours every tracking label, in list order', () => {
    expect(Constants.COLOR_MAPPER_LIST.map((e) => e.label)).toEqual(trackingLabels.split(' '));
    expect(Constants.COLOR_MAPPER_LIST.map((e) => rgbCss(e.rgb))).toEqual([
      '#2196f3',
      '#3f51b5',
      '#ffd740',
      '#607d8b',
      '#03a9f4',
      '#40c4ff',
      '#4caf50',
      '#69f0ae',
      '#8bc34a',
      '#b2ff59',
      '#e91e63',
      '#ff4081',
      '#9c27b0',
      '#e040fb',
      '#673ab7',
      '#7c4dff',
      '#ff9800',
      '#ffab40',
      '#ff5722',
      '#ff6e40',
      '#ff5252',
    ]);
  });

  it('looks a colour up by label', () => {
    expect(Constants.colorOfLabel('入职')).toBe(0xff6e40);
    expect(Constants.colorOfLabel('ON_JOB')).toBeUndefined();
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
