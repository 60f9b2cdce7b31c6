// The fixed vocabulary of the recruiting workflow and of articles. Every table is frozen: screens read
// them, nothing changes them.

import { INITIAL_POSITION_SH, type LatLng } from './initial_position';
import { STATUS_ROWS } from './status_catalogue';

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

// The list, the node map and the chart colours are read from the status table, one row per status.
const TRACKING_STATUS_LIST: readonly Triple[] = Object.freeze(
  STATUS_ROWS.map((r) => Object.freeze({ code: r.code, label: r.label, description: r.description })),
);

/** The status nodes handed to the status sheets, keyed by each status's node number. */
function trackingNodeMap(): ReadonlyMap<number, Triple> {
  const rows = [...STATUS_ROWS].sort((a, b) => a.node - b.node);
  const map = new Map<number, Triple>();
  for (const r of rows) {
    if (map.has(r.node)) throw new Error(`node ${r.node} given twice`);
    map.set(
      r.node,
      Object.freeze({ code: r.code, label: r.label, description: r.nodeDescription ?? r.description }),
    );
  }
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
  STATUS_ROWS.map((r) => Object.freeze({ label: r.label, rgb: r.rgb })),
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
