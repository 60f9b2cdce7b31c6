// Demo accounts of the stand-in back end. Their passwords are stand-in data for development and tests only;
// no real system knows them.

export type UserTypeCode = 'APPLICANT' | 'RECRUITER' | 'SALESMAN' | 'MANAGER';
export type AuthStatusCode = 'UNAUTHORIZED' | 'AUTH_FAILED' | 'AUTHORIZING' | 'AUTH_PASSED';

export interface DemoAccount {
  mobile: string;
  password: string;
  type: UserTypeCode;
  name: string;
  gender: 'MALE' | 'FEMALE';
  /** Personal real-name verification. */
  realName: AuthStatusCode;
  /**
   * Employment verification with the demo company (staff only): AUTH_PASSED employed, AUTHORIZING asked to
   * join; UNAUTHORIZED and "none" are linked to no company, so their session's company map is empty.
   */
  employ: AuthStatusCode | 'none';
  /** What the account is good for. */
  note: string;
}

const PASSWORD = 'Honglan2024';

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    mobile: '13800138001',
    password: PASSWORD,
    type: 'APPLICANT',
    name: '张伟',
    gender: 'MALE',
    realName: 'AUTH_PASSED',
    employ: 'none',
    note: '求职者，已实名，有工资单和通知',
  },
  {
    mobile: '13800138002',
    password: PASSWORD,
    type: 'RECRUITER',
    name: '李娜',
    gender: 'FEMALE',
    realName: 'AUTH_PASSED',
    employ: 'AUTH_PASSED',
    note: '招聘专员，人力池和提醒',
  },
  {
    mobile: '13800138003',
    password: PASSWORD,
    type: 'SALESMAN',
    name: '王强',
    gender: 'MALE',
    realName: 'AUTH_PASSED',
    employ: 'AUTH_PASSED',
    note: '销售专员，客户开发',
  },
  {
    mobile: '13800138004',
    password: PASSWORD,
    type: 'MANAGER',
    name: '刘洋',
    gender: 'MALE',
    realName: 'AUTH_PASSED',
    employ: 'AUTH_PASSED',
    note: '管理者，全公司数据',
  },
  {
    mobile: '13800138005',
    password: PASSWORD,
    type: 'APPLICANT',
    name: '陈静',
    gender: 'FEMALE',
    realName: 'UNAUTHORIZED',
    employ: 'none',
    note: '求职者，未实名',
  },
  {
    mobile: '13800138006',
    password: PASSWORD,
    type: 'APPLICANT',
    name: '杨帆',
    gender: 'MALE',
    realName: 'AUTHORIZING',
    employ: 'none',
    note: '求职者，实名审核中',
  },
  {
    mobile: '13800138007',
    password: PASSWORD,
    type: 'RECRUITER',
    name: '赵磊',
    gender: 'MALE',
    realName: 'UNAUTHORIZED',
    employ: 'none',
    note: '员工，未实名',
  },
  {
    mobile: '13800138008',
    password: PASSWORD,
    type: 'RECRUITER',
    name: '黄敏',
    gender: 'FEMALE',
    realName: 'AUTHORIZING',
    employ: 'none',
    note: '员工，实名审核中',
  },
  {
    mobile: '13800138009',
    password: PASSWORD,
    type: 'SALESMAN',
    name: '周杰',
    gender: 'MALE',
    realName: 'AUTH_PASSED',
    employ: 'UNAUTHORIZED',
    note: '员工，已实名，未加入公司',
  },
  {
    mobile: '13800138010',
    password: PASSWORD,
    type: 'RECRUITER',
    name: '吴婷',
    gender: 'FEMALE',
    realName: 'AUTH_PASSED',
    employ: 'AUTHORIZING',
    note: '员工，已申请加入公司，审核中',
  },
  {
    mobile: '13800138011',
    password: PASSWORD,
    type: 'RECRUITER',
    name: '孙丽',
    gender: 'FEMALE',
    realName: 'AUTH_PASSED',
    employ: 'AUTH_PASSED',
    note: '招聘专员（报表里的第二位）',
  },
  {
    mobile: '13800138012',
    password: PASSWORD,
    type: 'RECRUITER',
    name: '马超',
    gender: 'MALE',
    realName: 'AUTH_PASSED',
    employ: 'AUTH_PASSED',
    note: '招聘专员（报表里的第三位）',
  },
  {
    mobile: '13800138013',
    password: PASSWORD,
    type: 'APPLICANT',
    name: '郭磊',
    gender: 'MALE',
    realName: 'AUTH_FAILED',
    employ: 'none',
    note: '求职者，实名认证未通过，有三条反馈消息',
  },
];

/** A mobile number that has no account (for the "user missing" path). */
export const UNKNOWN_MOBILE = '13900000000';
