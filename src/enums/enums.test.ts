/*
 * Checks the code readers and labels of the enum modules through their shared index. A table
 * drives the same tests for the lenient enums: the exported list against a hand-written one, codes
 * that read as themselves, and other input that gives the fallback. `EntryStatus` has its own
 * block because its reader throws instead of falling back. The notification kinds are also checked
 * row by row against the status table, so a change to a row's sheet can change what is expected
 * here.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_ROWS } from '@/constants/status_catalogue';
import { InvalidArgumentError } from './code_enum';
import {
  authStatusFromCode,
  authStatusLabel,
  authStatusValues,
  contractSigningStatusFromCode,
  contractSigningStatusValues,
  displayPatternFromCode,
  displayPatternValues,
  entryCategoryFromCode,
  entryCategoryValues,
  entryStatusFromCode,
  entryStatusValues,
  genderFromCode,
  genderLabel,
  genderValues,
  isEntryStatus,
  jobTypeFromCode,
  jobTypeLabel,
  jobTypeValues,
  mngStatusFromCode,
  mngStatusValues,
  MqttConnectionStatus,
  mqttConnectionStatusLabel,
  mqttConnectionStatusValues,
  notificationTypeFromCode,
  notificationTypeValues,
  readStatusFromCode,
  readStatusValues,
  UserType,
  userTypeFromCode,
  userTypeLabel,
  userTypeValues,
} from './index';

interface LenientCase {
  name: string;
  values: readonly string[];
  /**
   * The expected codes, typed out by hand so that a change to the exported list shows as a
   * difference; the reading tests run over these too.
   */
  members: readonly string[];
  read: (text: unknown) => string;
  /**
   * What `read` must give for input that is no code. It need not be the first member: `AuthStatus`
   * falls back to its second and `DisplayPattern` to its last.
   */
  fallback: string;
  /** A list that the status table grows: it holds these members, and more as statuses are added. */
  grows?: boolean;
}

const lenient: LenientCase[] = [
  {
    name: 'UserType',
    values: userTypeValues,
    members: ['APPLICANT', 'RECRUITER', 'SALESMAN', 'MANAGER'],
    read: userTypeFromCode,
    fallback: 'APPLICANT',
  },
  {
    name: 'AuthStatus',
    values: authStatusValues,
    members: ['ALL', 'UNAUTHORIZED', 'AUTH_FAILED', 'AUTHORIZING', 'AUTH_PASSED'],
    read: authStatusFromCode,
    fallback: 'UNAUTHORIZED',
  },
  {
    name: 'MngStatus',
    values: mngStatusValues,
    members: ['NORMAL', 'FORBIDDEN', 'BLACK_LISTED'],
    read: mngStatusFromCode,
    fallback: 'NORMAL',
  },
  {
    name: 'Gender',
    values: genderValues,
    members: ['MALE', 'FEMALE'],
    read: genderFromCode,
    fallback: 'MALE',
  },
  {
    name: 'JobType',
    values: jobTypeValues,
    members: ['FULL_TIME', 'PART_TIME', 'WORK_AT_HOME', 'INTERN', 'SUMMER_JOB', 'WINTER_JOB', 'WEEKEND_JOB'],
    read: jobTypeFromCode,
    fallback: 'FULL_TIME',
  },
  {
    name: 'NotificationType',
    values: notificationTypeValues,
    members: [
      'UNKNOWN',
      'INTERVIEW_INVITATION',
      'INTERVIEW_SUCCESS',
      'INTERVIEW_NOT_ARRIVED',
      'INTERVIEW_FAILURE',
      'TRAINING_INVITATION',
      'TRAINING_NOT_ARRIVED',
      'TRAINING_SUCCESS',
      'TRAINING_FAILURE',
      'TRAINING_NOT_FINISHED',
      'PROBATION_INVITATION',
      'PROBATION_NOT_ARRIVED',
      'PROBATION_SUCCESS',
      'PROBATION_FAILURE',
      'PROBATION_NOT_FINISHED',
      'READY_FOR_WORK',
      'NOT_ON_BOARD',
      'ON_JOB',
      'QUITE_JOB',
      'URGE_TO_SIGN_EMPLOYMENT_CONTRACT',
    ],
    read: notificationTypeFromCode,
    fallback: 'UNKNOWN',
    grows: true,
  },
  {
    name: 'EntryCategory',
    values: entryCategoryValues,
    members: ['BPO', 'RPO'],
    read: entryCategoryFromCode,
    fallback: 'BPO',
  },
  {
    name: 'ContractSigningStatus',
    values: contractSigningStatusValues,
    members: ['UNSIGNED', 'SIGNED'],
    read: contractSigningStatusFromCode,
    fallback: 'UNSIGNED',
  },
  {
    name: 'DisplayPattern',
    values: displayPatternValues,
    members: ['FULL', 'COMPACT'],
    read: displayPatternFromCode,
    fallback: 'COMPACT',
  },
  {
    name: 'ReadStatus',
    values: readStatusValues,
    members: ['UNREAD', 'READ'],
    read: readStatusFromCode,
    fallback: 'UNREAD',
  },
];

describe.each(lenient)('$name', ({ values, members, read, fallback, grows }) => {
  it('has its members in order', () => {
    // A growing list may hold extra codes, and `arrayContaining` ignores order, so only the fixed
    // lists are held to the exact sequence.
    if (grows) expect([...values]).toEqual(expect.arrayContaining([...members]));
    else expect([...values]).toEqual(members);
    // A repeated code would vanish silently in the member object, whose keys are the codes, and
    // `arrayContaining` would let it pass as well.
    expect(new Set(values).size).toBe(values.length);
  });

  it.each(members)('reads the code %s as itself', (code) => {
    expect(read(code)).toBe(code);
  });

  // The altered codes come from the last member because in most lists that is not the fallback: a
  // reader that ignored case would turn "manager" into MANAGER instead of APPLICANT and fail here.
  it.each([
    ['an unknown text', 'NOT_A_CODE'],
    ['the empty text', ''],
    ['a lower-case code', members[members.length - 1].toLowerCase()],
    ['a code with a trailing blank', `${members[members.length - 1]} `],
    ['null', null],
    ['undefined', undefined],
    ['a number', 3],
  ])('reads %s as the fallback', (_what, text) => {
    // The texts fail the exact comparison, and null, undefined and 3 are not strings at all; both
    // ways no code is found and the fallback steps in.
    expect(read(text)).toBe(fallback);
  });
});

describe('labels', () => {
  it.each([
    ['APPLICANT', '求职者'],
    ['RECRUITER', '招聘专员'],
    ['SALESMAN', '销售专员'],
    ['MANAGER', '管理者'],
  ] as const)('UserType %s is %s', (code, label) => {
    // The code goes through the reader first, so a reading error shows up as a wrong label:
    // MANAGER read as APPLICANT would give 求职者.
    expect(userTypeLabel(userTypeFromCode(code))).toBe(label);
  });

  it.each([
    ['ALL', '未认证'],
    ['UNAUTHORIZED', '未认证'],
    ['AUTH_FAILED', '认证失败'],
    ['AUTHORIZING', '正在认证'],
    ['AUTH_PASSED', '认证通过'],
  ] as const)('AuthStatus %s is %s', (code, label) => {
    expect(authStatusLabel(code)).toBe(label);
  });

  it.each([
    ['MALE', '男性'],
    ['FEMALE', '女性'],
  ] as const)('Gender %s is %s', (code, label) => {
    expect(genderLabel(code)).toBe(label);
  });

  it.each([
    ['FULL_TIME', '全职'],
    ['PART_TIME', '兼职'],
    ['WORK_AT_HOME', '在家办公'],
    ['INTERN', '实习生'],
    ['SUMMER_JOB', '暑假工'],
    ['WINTER_JOB', '寒假工'],
    ['WEEKEND_JOB', '周末兼职'],
  ] as const)('JobType %s is %s', (code, label) => {
    expect(jobTypeLabel(code)).toBe(label);
  });

  it('MqttConnectionStatus labels every state', () => {
    // The labels are compared in the order of the exported states, so reordering that list
    // requires reordering this array.
    expect(mqttConnectionStatusValues.map(mqttConnectionStatusLabel)).toEqual([
      '连接中',
      '已连接',
      '已断开',
      '连接已失效',
    ]);
  });

  // `toString` is the telling value: every plain object inherits it, so a bare lookup in the label
  // table would return a function. The own-property check sends it to the same label as the other
  // strangers.
  it.each(['CLOSING', '', 'toString', undefined])(
    'MqttConnectionStatus outside the states (%s) shows 连接已失效',
    (value) => {
      // The double cast gets a value outside the union past the type checker, since such values
      // can still turn up at run time.
      expect(mqttConnectionStatusLabel(value as unknown as MqttConnectionStatus)).toBe('连接已失效');
    },
  );
});

describe('NotificationType follows the status table', () => {
  // Every change with a sheet sends a notice of its status's kind, but the plain invitation, which writes
  // only its note; a direct change sends none.
  it.each(STATUS_ROWS.map((r) => [r.code, r.sheet === 'direct' ? 'direct' : r.sheet.form] as const))(
    '%s (%s)',
    (code, form) => {
      const notifies = form !== 'direct' && form !== 'invitation';
      // A code reads as itself only if the notification list holds it. The check therefore works
      // both ways: a notifying status left out of the list fails, and so does a silent one that
      // got in.
      expect(notificationTypeFromCode(code)).toBe(notifies ? code : 'UNKNOWN');
    },
  );
});

describe('readings the screens rely on', () => {
  // Near misses get no special treatment: 'MAIL' gives MALE only because that is the fallback, and
  // one trailing blank turns 'FEMALE ' into MALE. The two `UserType` rows differ in case alone,
  // yet give APPLICANT and MANAGER.
  it.each([
    ['UserType', userTypeFromCode, 'manager', 'APPLICANT'],
    ['UserType', userTypeFromCode, 'MANAGER', UserType.MANAGER],
    ['Gender', genderFromCode, 'MAIL', 'MALE'],
    ['Gender', genderFromCode, 'FEMALE ', 'MALE'],
    ['AuthStatus', authStatusFromCode, 'AUTHORIZED', 'UNAUTHORIZED'],
    ['JobType', jobTypeFromCode, 'CONTRACT', 'FULL_TIME'],
    ['NotificationType', notificationTypeFromCode, 'HUNTING', 'UNKNOWN'],
  ] as const)('%s of %j gives %s', (_name, read, text, expected) => {
    expect(read(text)).toBe(expected);
  });
});

describe('EntryStatus (strict)', () => {
  it('has its members in order', () => {
    expect([...entryStatusValues]).toEqual(['ON_JOB', 'QUITE_JOB', 'NOT_ON_BOARD']);
  });

  it.each(['ON_JOB', 'QUITE_JOB', 'NOT_ON_BOARD'])('reads %s', (code) => {
    expect(entryStatusFromCode(code)).toBe(code);
    // Guard and reader must agree on a code, so that testing first spares a caller the exception.
    expect(isEntryStatus(code)).toBe(true);
  });

  // The rejected value is quoted through `String`, so null appears as 'null' and the empty text as
  // a bare pair of quotes.
  it.each([
    ['ON_BOARD', "枚举 EntryStatus不包含 'ON_BOARD'"],
    ['', "枚举 EntryStatus不包含 ''"],
    ['on_job', "枚举 EntryStatus不包含 'on_job'"],
    [null, "枚举 EntryStatus不包含 'null'"],
  ])('rejects %j', (text, message) => {
    expect(isEntryStatus(text)).toBe(false);
    // `toThrow` checks the error type when given a class and the message when given a string,
    // hence the two calls.
    expect(() => entryStatusFromCode(text)).toThrow(InvalidArgumentError);
    expect(() => entryStatusFromCode(text)).toThrow(message);
  });
});
