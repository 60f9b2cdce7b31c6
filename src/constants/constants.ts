// The fixed vocabulary of the recruiting workflow and of articles. Every table is frozen: screens read
// them, nothing changes them.

import { INITIAL_POSITION_SH, type LatLng } from './initial_position';

export type { LatLng };

/** One entry of a code table: the code the server stores, the Chinese label shown, a longer description. */
export interface Triple {
  readonly code: string;
  readonly label: string;
  readonly description: string;
}

/** A tracking status label and the colour (0xRRGGBB, opaque) of its cells in the performance chart. */
export interface LabelColor {
  readonly label: string;
  readonly rgb: number;
}

function triples(rows: readonly (readonly [string, string, string])[]): readonly Triple[] {
  return Object.freeze(rows.map(([code, label, description]) => Object.freeze({ code, label, description })));
}

const TRACKING_STATUS_LIST = triples([
  ['UNKNOWN', '未知', '未知状态！'],
  ['HUNTING', '求职中', '正在求职的状态'],
  ['INVITATION', '邀约', '邀约记录'],
  ['INTERVIEW_INVITATION', '邀约面试', '已经邀约面试'],
  ['INTERVIEW_SUCCESS', '到面通过', '到达面试地点，并接受面试'],
  ['INTERVIEW_NOT_ARRIVED', '未到面', '接受面试邀约，却没有到面'],
  ['INTERVIEW_FAILURE', '面试未通过', '面试没有通过\t'],
  ['TRAINING_INVITATION', '邀约培训', '邀约求职者去培训\t'],
  ['TRAINING_SUCCESS', '培训通过', '去培训并通过了培训考核'],
  ['TRAINING_FAILURE', '培训未通过', '去培训但是培训没有通过'],
  ['TRAINING_NOT_ARRIVED', '未参加培训', '接受了培训邀约，但是并没有去参加培训'],
  ['TRAINING_NOT_FINISHED', '培训未完成', '接受了培训邀约，也去参加了培训，但是培训期间离开，没有完成培训。'],
  ['PROBATION_INVITATION', '邀约试工', '邀请求职者去试工'],
  ['PROBATION_SUCCESS', '试工通过', '去试工并通过了试工'],
  ['PROBATION_FAILURE', '试工未通过', '试工未通过'],
  ['PROBATION_NOT_ARRIVED', '未参加试工', '没有参加试工'],
  ['PROBATION_NOT_FINISHED', '试工未完成', '试工期间坚持不下来'],
  ['READY_FOR_WORK', '待入职', '完成入职前的所有工作，等待入职。'],
  ['NOT_ON_BOARD', '未入职', '计划入职而未入职'],
  ['ON_JOB', '入职', '在职状态'],
  ['QUITE_JOB', '离职', '离职'],
]);

// The status nodes handed to the status sheets. They follow the list, with two differences the sheets
// have always relied on: the invitation's description, and the order of the last three nodes.
function trackingNodeMap(): ReadonlyMap<number, Triple> {
  const byCode = (code: string) => TRACKING_STATUS_LIST.find((t) => t.code === code)!;
  const nodes: Triple[] = TRACKING_STATUS_LIST.slice(0, 18).map((t) =>
    t.code === 'INVITATION' ? Object.freeze({ ...t, description: '记录邀约' }) : t,
  );
  nodes.push(byCode('QUITE_JOB'), byCode('ON_JOB'), byCode('NOT_ON_BOARD'));
  const map = new Map<number, Triple>();
  nodes.forEach((t, i) => map.set(i + 1, t));
  return new FrozenMap(map);
}

/** A map that refuses changes, so that the node table stays as built. */
class FrozenMap<K, V> extends Map<K, V> {
  private sealed = false;
  constructor(entries: Map<K, V>) {
    super(entries);
    this.sealed = true;
  }
  override set(key: K, value: V): this {
    if (this.sealed) throw new TypeError('The table is read-only');
    return super.set(key, value);
  }
  override delete(): boolean {
    throw new TypeError('The table is read-only');
  }
  override clear(): void {
    throw new TypeError('The table is read-only');
  }
}

const USER_OPERATION_LIST = triples([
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

// Material palette shades, in the order of the tracking status list.
const COLOR_MAPPER_LIST: readonly LabelColor[] = Object.freeze(
  (
    [
      ['未知', 0x2196f3],
      ['求职中', 0x3f51b5],
      ['邀约', 0xffd740],
      ['邀约面试', 0x607d8b],
      ['到面通过', 0x03a9f4],
      ['未到面', 0x40c4ff],
      ['面试未通过', 0x4caf50],
      ['邀约培训', 0x69f0ae],
      ['培训通过', 0x8bc34a],
      ['培训未通过', 0xb2ff59],
      ['未参加培训', 0xe91e63],
      ['培训未完成', 0xff4081],
      ['邀约试工', 0x9c27b0],
      ['试工通过', 0xe040fb],
      ['试工未通过', 0x673ab7],
      ['未参加试工', 0x7c4dff],
      ['试工未完成', 0xff9800],
      ['待入职', 0xffab40],
      ['未入职', 0xff5722],
      ['入职', 0xff6e40],
      ['离职', 0xff5252],
    ] as const
  ).map(([label, rgb]) => Object.freeze({ label, rgb })),
);

const ARTICLE_CATEGORY_LIST = triples([
  ['NOTE', '笔记', '日常琐碎记录！'],
  ['QUESTION', '提问', '工作中的问题！'],
  ['WORK_LOG', '工作日志', '记录工作安排、进展、问题、改进、所思所想等！'],
  ['MEETING_LOG', '会议纪要', '会议纪要'],
  ['INFORM', '通知', '公司通知'],
  ['EXPERIENCE_SHAREING', '经验分享', '生活小技巧，工作小经验的分享'],
  ['DAILY_MEETING', '每日例会', '每日例会内容记录！'],
]);

const ARTICLE_LEVEL_LIST = triples([
  ['PRIVATE', '私有', '只有自己可见！'],
  ['INNER', '内部', '公司范围内可见！'],
  ['PUBLIC', '圈子', '通过审核后，圈子可见！'],
]);

const ARTICLE_STICK_TO_TOP_LIST = triples([
  ['NORMAL', '普通', '普通文章！'],
  ['STICK_TO_TOP', '置顶', '文章置顶！'],
  ['HOME_RECOMMENDED', '首页推荐', '推荐在首页显示！'],
]);

/** The first entry whose code equals `code`, or undefined; each caller decides what a miss means. */
export function findTriple(list: Iterable<Triple>, code: unknown): Triple | undefined {
  for (const t of list) if (t.code === code) return t;
  return undefined;
}

/** `#rrggbb` of a 0xRRGGBB colour, for CSS and charts. */
export function rgbCss(rgb: number): string {
  return `#${(rgb & 0xffffff).toString(16).padStart(6, '0')}`;
}

const TRACKING_NODE_MAP = trackingNodeMap();

export const Constants = Object.freeze({
  TRACKING_STATUS_LIST,
  TRACKING_NODE_MAP,
  USER_OPERATION_LIST,
  COLOR_MAPPER_LIST,
  ARTICLE_CATEGORY_LIST,
  ARTICLE_LEVEL_LIST,
  ARTICLE_STICK_TO_TOP_LIST,
  /** The centre of Shanghai (BD-09): where every map starts and the app's first place. */
  INITIAL_POSITION_SH,

  /** The tracking status entry of a code, from the list. */
  trackingStatus(code: unknown): Triple | undefined {
    return findTriple(TRACKING_STATUS_LIST, code);
  },
  /** The Chinese label of a tracking status code, or undefined for a code outside the list. */
  trackingStatusLabel(code: unknown): string | undefined {
    return findTriple(TRACKING_STATUS_LIST, code)?.label;
  },
  /** The status node of a code: the first node, in key order, whose code matches. */
  trackingNode(code: unknown): Triple | undefined {
    return findTriple(TRACKING_NODE_MAP.values(), code);
  },
  userOperation(code: unknown): Triple | undefined {
    return findTriple(USER_OPERATION_LIST, code);
  },
  /** The chart colour of a tracking status label, or undefined. */
  colorOfLabel(label: unknown): number | undefined {
    return COLOR_MAPPER_LIST.find((e) => e.label === label)?.rgb;
  },
});
