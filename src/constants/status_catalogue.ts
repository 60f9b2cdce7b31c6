// Everything the app knows about each tracking status, one row per status code: its label and
// description, its node number, its chart colour, the sheet that records it (or the direct write), its
// quick sheet and the quick menu of its notes, its notification titles and its tab in the pool. The
// status list, the node map, the colours, the sheets, the menus, the notification cards and the pool's
// tabs are all read from here, so a status is added in one place and a missing fact fails the build.

import { TRACKING_STATUS_CODES, type TrackingStatusCode } from '@/wire/tracking_status';
import type { NoticeTemplateName } from './notice_templates';

export { TRACKING_STATUS_CODES, type TrackingStatusCode };

/** The texts of an outcome sheet (the quick one and the full one). */
export interface OutcomeTexts {
  readonly form: 'outcome';
  /** The word that names the note's items (",面试单位:"). */
  readonly word: string;
  readonly quickChipLabel: string;
  readonly fullChipLabel: string;
  readonly fullTimeLabel: string;
  /** The full sheet's client item where it is worded otherwise. */
  readonly fullClientItem?: string;
}

/** What a status's sheet asks for and writes. */
export type SheetForm =
  | OutcomeTexts
  | { readonly form: 'invitation' }
  | { readonly form: 'stageInvitation' }
  | { readonly form: 'onJob' }
  | { readonly form: 'quit' };

/** The full sheet opened from the status chooser. */
export type FullSheet = SheetForm & {
  /** The title bar's text, from the applicant's name. */
  readonly title: (name: string) => string;
  /** The employment sheets leave a wider gap above their page. */
  readonly wideGap: boolean;
};

/** The glyph of a quick menu entry. */
export type QuickIcon =
  'notArrived' | 'failed' | 'passed' | 'notFinished' | 'readyForWork' | 'onJob' | 'notOnBoard';

/** The quick sheet opened from a note's menu: the menu entry's text (also the title after the name). */
export interface QuickSheet {
  readonly suffix: string;
  readonly icon: QuickIcon;
}

/** The notification records named after a status (its kind and the kind + "_SENT"): their card titles and
 * the template that writes their text, which an outcome's SMS is written with too. */
export interface StatusNotice {
  readonly title: string;
  readonly sentTitle: string;
  readonly template: NoticeTemplateName;
}

interface CommonFacts {
  readonly label: string;
  readonly description: string;
  /** The key of the status node handed to the sheets. */
  readonly node: number;
  /** The node's description where it differs from the status's. */
  readonly nodeDescription?: string;
  /** The chart colour, 0xRRGGBB. */
  readonly rgb: number;
  readonly quick?: QuickSheet;
  /** The quick menu on a note of this status: the statuses it offers, top to bottom. */
  readonly menu?: readonly TrackingStatusCode[];
  /** The tab of the applicant pool that lists this status. */
  readonly poolTab?: string;
}

/**
 * One status: its full sheet, or 'direct' for a change written at once from the chooser. An outcome
 * sends the applicant its notice and SMS, so its row must name their texts (a row without them does not
 * compile); the other rows may name a notification card.
 */
export type StatusFacts = CommonFacts &
  (
    | { readonly sheet: SheetOf<OutcomeTexts>; readonly notice: StatusNotice }
    | { readonly sheet: Exclude<FullSheet, OutcomeTexts> | 'direct'; readonly notice?: StatusNotice }
  );

/** Freezes a table and everything in it: screens read it, nothing changes it. */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const v of Object.values(value)) deepFreeze(v);
  }
  return value;
}

type SheetOf<F extends SheetForm> = F & Omit<FullSheet, keyof SheetForm>;

const outcome = (
  word: string,
  quickChipLabel: string,
  fullChipLabel: string,
  fullTimeLabel: string,
  title: (name: string) => string,
  fullClientItem?: string,
): SheetOf<OutcomeTexts> => ({
  form: 'outcome',
  word,
  quickChipLabel,
  fullChipLabel,
  fullTimeLabel,
  ...(fullClientItem === undefined ? {} : { fullClientItem }),
  title,
  wideGap: false,
});

const employment = <F extends SheetForm>(form: F, title: (name: string) => string): SheetOf<F> => ({
  ...form,
  title,
  wideGap: true,
});

export const STATUS_CATALOGUE = deepFreeze({
  UNKNOWN: { label: '未知', description: '未知状态！', node: 1, rgb: 0x2196f3, sheet: 'direct' },
  HUNTING: { label: '求职中', description: '正在求职的状态', node: 2, rgb: 0x3f51b5, sheet: 'direct' },
  INVITATION: {
    label: '邀约',
    description: '邀约记录',
    node: 3,
    nodeDescription: '记录邀约',
    rgb: 0xffd740,
    sheet: { form: 'invitation', title: (n) => `${n}邀约`, wideGap: false },
  },
  INTERVIEW_INVITATION: {
    label: '邀约面试',
    description: '已经邀约面试',
    node: 4,
    rgb: 0x607d8b,
    sheet: { form: 'stageInvitation', title: (n) => `${n}面试邀约`, wideGap: false },
    menu: [
      'INTERVIEW_NOT_ARRIVED',
      'INTERVIEW_FAILURE',
      'INTERVIEW_SUCCESS',
      'READY_FOR_WORK',
      'ON_JOB',
      'NOT_ON_BOARD',
    ],
    poolTab: '邀约面试',
  },
  INTERVIEW_SUCCESS: {
    label: '到面通过',
    description: '到达面试地点，并接受面试',
    node: 5,
    rgb: 0x03a9f4,
    sheet: outcome(
      '面试',
      '选择面试通过短信发送对象',
      '选择面试成功短信发送对象',
      '面试开始时间',
      (n) => `${n}面试成功`,
    ),
    quick: { suffix: '面试通过', icon: 'passed' },
    menu: ['NOT_ON_BOARD'],
    notice: {
      title: '面试成功',
      sentTitle: '已发送面试成功',
      template: 'renderInterviewSuccessSmsWithStructureData',
    },
    poolTab: '到面通过',
  },
  INTERVIEW_NOT_ARRIVED: {
    label: '未到面',
    description: '接受面试邀约，却没有到面',
    node: 6,
    rgb: 0x40c4ff,
    sheet: outcome(
      '面试',
      '选择未到面短信发送对象',
      '选择未到面短信发送对象',
      '面试开始时间',
      (n) => `${n}未到面`,
    ),
    quick: { suffix: '未到面', icon: 'notArrived' },
    notice: {
      title: '未到面',
      sentTitle: '已发送未到面',
      template: 'renderInterviewNotArrivedSmsWithStructureData',
    },
    poolTab: '未到面',
  },
  INTERVIEW_FAILURE: {
    label: '面试未通过',
    description: '面试没有通过\t',
    node: 7,
    rgb: 0x4caf50,
    sheet: outcome(
      '面试',
      '选择面试未通过短信发送对象',
      '选择面试未通过短信发送对象',
      '面试时间',
      (n) => `${n}面试未通过`,
    ),
    quick: { suffix: '面试未通过', icon: 'failed' },
    notice: {
      title: '面试未通过',
      sentTitle: '已发送面试失败',
      template: 'renderInterviewFailureSmsWithStructureData',
    },
  },
  TRAINING_INVITATION: {
    label: '邀约培训',
    description: '邀约求职者去培训\t',
    node: 8,
    rgb: 0x69f0ae,
    sheet: { form: 'stageInvitation', title: (n) => `${n}培训邀约`, wideGap: false },
    menu: ['TRAINING_NOT_ARRIVED', 'TRAINING_NOT_FINISHED', 'TRAINING_FAILURE', 'TRAINING_SUCCESS'],
    poolTab: '邀约培训',
  },
  TRAINING_SUCCESS: {
    label: '培训通过',
    description: '去培训并通过了培训考核',
    node: 9,
    rgb: 0x8bc34a,
    sheet: outcome(
      '培训',
      '选择培训通过短信发送对象',
      '选择培训成功短信发送对象',
      '培训开始时间',
      (n) => `${n}培训通过`,
    ),
    quick: { suffix: '培训通过', icon: 'passed' },
    notice: {
      title: '培训通过',
      sentTitle: '已发送培训通过',
      template: 'renderTrainingSuccessSmsWithStructureData',
    },
  },
  TRAINING_FAILURE: {
    label: '培训未通过',
    description: '去培训但是培训没有通过',
    node: 10,
    rgb: 0xb2ff59,
    sheet: outcome(
      '培训',
      '选择培训未通过短信发送对象',
      '选择培训未通过短信发送对象',
      '培训时间',
      (n) => `${n}培训未通过`,
    ),
    quick: { suffix: '培训未通过', icon: 'failed' },
    notice: {
      title: '培训未通过',
      sentTitle: '已发送培训未通过',
      template: 'renderTrainingFailureSmsWithStructureData',
    },
  },
  TRAINING_NOT_ARRIVED: {
    label: '未参加培训',
    description: '接受了培训邀约，但是并没有去参加培训',
    node: 11,
    rgb: 0xe91e63,
    sheet: outcome(
      '培训',
      '选择未参加培训短信发送对象',
      '选择未参加培训短信发送对象',
      '培训开始时间',
      (n) => `${n}未参加培训`,
    ),
    quick: { suffix: '培训未参加', icon: 'notArrived' },
    notice: {
      title: '培训未参加',
      sentTitle: '已发送培训未参加',
      template: 'renderTrainingNotArrivedSmsWithStructureData',
    },
  },
  TRAINING_NOT_FINISHED: {
    label: '培训未完成',
    description: '接受了培训邀约，也去参加了培训，但是培训期间离开，没有完成培训。',
    node: 12,
    rgb: 0xff4081,
    sheet: outcome(
      '培训',
      '选择培训未完成短信发送对象',
      '选择培训未完成短信发送对象',
      '培训开始时间',
      (n) => `${n}培训未完成`,
    ),
    quick: { suffix: '培训未完成', icon: 'notFinished' },
    notice: {
      title: '培训未完成',
      sentTitle: '已发送培训未完成',
      template: 'renderTrainingNotFinishedSmsWithStructureData',
    },
  },
  PROBATION_INVITATION: {
    label: '邀约试工',
    description: '邀请求职者去试工',
    node: 13,
    rgb: 0x9c27b0,
    sheet: { form: 'stageInvitation', title: (n) => `${n}试工邀约`, wideGap: false },
    menu: ['PROBATION_NOT_ARRIVED', 'PROBATION_NOT_FINISHED', 'PROBATION_FAILURE', 'PROBATION_SUCCESS'],
  },
  PROBATION_SUCCESS: {
    label: '试工通过',
    description: '去试工并通过了试工',
    node: 14,
    rgb: 0xe040fb,
    sheet: outcome(
      '试工',
      '选择试工通过短信发送对象',
      '选择试工成功短信发送对象',
      '试工开始时间',
      (n) => `${n}试工通过`,
    ),
    quick: { suffix: '试工通过', icon: 'passed' },
    notice: {
      title: '试工通过',
      sentTitle: '已发送试工通过',
      template: 'renderProbationSuccessSmsWithStructureData',
    },
  },
  PROBATION_FAILURE: {
    label: '试工未通过',
    description: '试工未通过',
    node: 15,
    rgb: 0x673ab7,
    sheet: outcome(
      '试工',
      '选择试工未通过短信发送对象',
      '选择试工未通过短信发送对象',
      '试工时间',
      (n) => `${n}试工未通过`,
      '单位',
    ),
    quick: { suffix: '试工未通过', icon: 'failed' },
    notice: {
      title: '试工未通过',
      sentTitle: '已发送试工未通过',
      template: 'renderProbationFailureSmsWithStructureData',
    },
  },
  PROBATION_NOT_ARRIVED: {
    label: '未参加试工',
    description: '没有参加试工',
    node: 16,
    rgb: 0x7c4dff,
    sheet: outcome(
      '试工',
      '选择未参加试工短信发送对象',
      '选择未参加试工短信发送对象',
      '试工开始时间',
      (n) => `${n}未参加试工`,
    ),
    quick: { suffix: '试工未参加', icon: 'notArrived' },
    notice: {
      title: '试工未参加',
      sentTitle: '已发送试工未参加',
      template: 'renderProbationNotArrivedSmsWithStructureData',
    },
  },
  PROBATION_NOT_FINISHED: {
    label: '试工未完成',
    description: '试工期间坚持不下来',
    node: 17,
    rgb: 0xff9800,
    sheet: outcome(
      '试工',
      '选择试工未完成短信发送对象',
      '选择试工未完成短信发送对象',
      '试工开始时间',
      (n) => `${n}试工未完成`,
    ),
    quick: { suffix: '试工未完成', icon: 'notFinished' },
    notice: {
      title: '试工未完成',
      sentTitle: '已发送试工未完成',
      template: 'renderProbationNotFinishedSmsWithStructureData',
    },
  },
  READY_FOR_WORK: {
    label: '待入职',
    description: '完成入职前的所有工作，等待入职。',
    node: 18,
    rgb: 0xffab40,
    sheet: employment<OutcomeTexts>(
      {
        form: 'outcome',
        word: '待入职',
        quickChipLabel: '选择待入职短信发送对象',
        fullChipLabel: '选择待入职短信发送对象',
        fullTimeLabel: '待入职时间',
      },
      (n) => `请选择${n}的待入职时间`,
    ),
    quick: { suffix: '待入职', icon: 'readyForWork' },
    menu: ['NOT_ON_BOARD'],
    notice: {
      title: '待入职通知',
      sentTitle: '待入职通知',
      template: 'renderReadyForWorkSmsWithStructureData',
    },
    poolTab: '待入职',
  },
  NOT_ON_BOARD: {
    label: '未入职',
    description: '计划入职而未入职',
    node: 21,
    rgb: 0xff5722,
    sheet: employment<OutcomeTexts>(
      {
        form: 'outcome',
        word: '未入职',
        quickChipLabel: '选择未入职短信发送对象',
        fullChipLabel: '选择未入职短信发送对象',
        fullTimeLabel: '未入职时间',
      },
      (n) => `请选择${n}的未入职时间`,
    ),
    quick: { suffix: '未入职', icon: 'notOnBoard' },
    notice: {
      title: '未入职通知',
      sentTitle: '未入职通知',
      template: 'renderNotOnBoardSmsWithStructureData',
    },
  },
  ON_JOB: {
    label: '入职',
    description: '在职状态',
    node: 20,
    rgb: 0xff6e40,
    sheet: employment({ form: 'onJob' } as const, (n) => `${n}的入职信息`),
    quick: { suffix: '入职', icon: 'onJob' },
    menu: ['QUITE_JOB'],
    poolTab: '在职',
  },
  QUITE_JOB: {
    label: '离职',
    description: '离职',
    node: 19,
    rgb: 0xff5252,
    sheet: employment({ form: 'quit' } as const, (n) => `请选择${n}的离职时间`),
    quick: { suffix: '离职', icon: 'notArrived' },
    notice: { title: '离职通知', sentTitle: '已发离职通知', template: 'renderQuiteJobSmsWithStructureData' },
  },
} as const satisfies Record<TrackingStatusCode, StatusFacts>);

export type StatusCatalogue = typeof STATUS_CATALOGUE;

/** The row of a code, or undefined for a text that is no status code. */
export function statusFacts(code: unknown): StatusFacts | undefined {
  return typeof code === 'string' && Object.hasOwn(STATUS_CATALOGUE, code)
    ? (STATUS_CATALOGUE as Record<string, StatusFacts>)[code]
    : undefined;
}

/** The rows in list order, each with its code. */
export const STATUS_ROWS: readonly (StatusFacts & { readonly code: TrackingStatusCode })[] = Object.freeze(
  TRACKING_STATUS_CODES.map((code) => Object.freeze({ code, ...(STATUS_CATALOGUE[code] as StatusFacts) })),
);

/**
 * The statuses whose change sends the applicant a notice of its own kind: every status with a full sheet
 * but the plain invitation, which writes only its note.
 */
export type NotifyingCode = {
  [C in TrackingStatusCode]: StatusCatalogue[C]['sheet'] extends 'direct' | { form: 'invitation' }
    ? never
    : C;
}[TrackingStatusCode];

export const NOTIFYING_CODES: readonly NotifyingCode[] = Object.freeze(
  STATUS_ROWS.filter((r) => r.sheet !== 'direct' && r.sheet.form !== 'invitation').map(
    (r) => r.code as NotifyingCode,
  ),
);

/** The codes whose full sheet has this form. */
export type CodesWithForm<F extends SheetForm['form']> = {
  [C in TrackingStatusCode]: StatusCatalogue[C]['sheet'] extends { form: F } ? C : never;
}[TrackingStatusCode];

export type OutcomeCode = CodesWithForm<'outcome'>;
export type StageInvitationCode = CodesWithForm<'stageInvitation'>;

/** The codes of the statuses with a full sheet, in list order. */
export const FULL_SHEET_CODES: readonly TrackingStatusCode[] = Object.freeze(
  STATUS_ROWS.filter((r) => r.sheet !== 'direct').map((r) => r.code),
);

/** The codes of the statuses with a quick sheet, in list order. */
export const QUICK_SHEET_CODES: readonly TrackingStatusCode[] = Object.freeze(
  STATUS_ROWS.filter((r) => r.quick).map((r) => r.code),
);

/** The full sheet of a code; undefined for a direct write or a text that is no status code. */
export function fullSheetOf(code: unknown): FullSheet | undefined {
  const sheet = statusFacts(code)?.sheet;
  return sheet === 'direct' ? undefined : sheet;
}
