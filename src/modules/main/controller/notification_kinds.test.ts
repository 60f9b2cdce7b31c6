/*
 * Checks how a notification record becomes what its card shows: label to title, notice text and
 * delivery flag, then read state, SMS delivery wording, chat partner and id parsing. The kind
 * checks compare the lookup map with the status table and the notice templates it is built from,
 * so a change in either shows up here. The rest are input and result tables for pure functions,
 * with no shared state or order between tests.
 */
import { describe, expect, it } from 'vitest';
import { STATUS_ROWS } from '@/constants/status_catalogue';
import { NOTICE_TEMPLATES } from '@/service/fns/notice_text_fns';
import {
  deliveryTextOf,
  idText,
  isUnread,
  NOTICE_KINDS,
  noticeKindOf,
  noticeTextOf,
  peerOf,
  unreadCountOf,
} from './notification_kinds';

/**
 * Template fields without a label; each test spreads this and adds its own label, which alone
 * selects the kind.
 */
const record = {
  interviewDateTime: '2024-03-07 09:05:00',
  interviewAddress: '张江路88号',
  intervieweeName: '张伟',
  intervieweeGender: 'MALE',
  intervieweeMobile: '13800138001',
  interviewerName: '李娜',
  interviewerGender: 'FEMALE',
  interviewerMobile: '13800138002',
  companyName: '弘岚人力',
  stationName: '浦东站',
  jobType: '全职',
  jobName: '仓库管理员',
  name: '张伟',
  gender: 'MALE',
};

describe('notification kinds', () => {
  it('every status that names a notice has its kind and its sent kind', () => {
    for (const r of STATUS_ROWS.filter((r) => r.notice)) {
      expect(NOTICE_KINDS.get(r.code)).toEqual({
        title: r.notice!.title,
        template: r.notice!.template,
        delivery: false,
      });
      // Only title and delivery flag are matched here; both kinds take their template from the
      // same status row.
      expect(NOTICE_KINDS.get(`${r.code}_SENT`)).toMatchObject({
        title: r.notice!.sentTitle,
        delivery: true,
      });
    }
  });

  // Titles are written out because they cannot be derived from the label: READY_FOR_WORK keeps one
  // title for both forms, while INTERVIEW_FAILURE changes its wording once sent.
  it.each([
    [
      'INTERVIEW_INVITATION_NOTIFICATION',
      '线下邀约面试',
      'renderOfflineIntervieweeInvitationSmsWithStructureData',
      false,
    ],
    [
      'INTERVIEW_INVITATION_OFFLINE_NOTIFICATION_INTERVIEWER_SENT',
      '已发送线下面试官邀约面试',
      'renderOfflineInterviewerInvitationSmsWithStructureData',
      true,
    ],
    [
      'TRAINING_INVITATION_ONLINE_NOTIFICATION_TRAINER_SENT',
      '已发送线上培训师邀约面试',
      'renderOnlineTrainerInvitationSmsWithStructureData',
      true,
    ],
    [
      'PROBATION_INVITATION_ONLINE_NOTIFICATION_PROBATER_SENT',
      '已发送线上施工老师邀约试工',
      'renderOnlineProbaterInvitationSmsWithStructureData',
      true,
    ],
    [
      'PROBATION_INVITATION_OFFLINE_NOTIFICATION_PROBATER_SENT',
      '已发送线下培训师邀约试工',
      'renderOfflineProbaterInvitationSmsWithStructureData',
      true,
    ],
    ['INTERVIEW_FAILURE', '面试未通过', 'renderInterviewFailureSmsWithStructureData', false],
    ['INTERVIEW_FAILURE_SENT', '已发送面试失败', 'renderInterviewFailureSmsWithStructureData', true],
    ['ON_JOB_RPO_SENT', '已发代招聘入职通知', 'renderOnJobRpoSmsWithStructureData', true],
    ['READY_FOR_WORK', '待入职通知', 'renderReadyForWorkSmsWithStructureData', false],
    ['READY_FOR_WORK_SENT', '待入职通知', 'renderReadyForWorkSmsWithStructureData', true],
    [
      'URGE_TO_SIGN_EMPLOYMENT_CONTRACT_SENT',
      '已发催签合同',
      'renderUrgeToSignEmploymentSmsWithStructureData',
      true,
    ],
    ['PROBATION_FAILURE_SENT', '已发送试工未通过', 'renderProbationFailureSmsWithStructureData', true],
  ] as const)('%s: title %s, text of %s, delivery state %s', (label, title, template, delivery) => {
    const r = { ...record, label };
    expect(noticeKindOf(r)).toEqual({ title, template, delivery });
    // The expected text comes from calling the template directly, so this proves the right
    // template was chosen, not its wording.
    expect(noticeTextOf(r)).toBe(NOTICE_TEMPLATES[template](r));
    expect(noticeTextOf(r)).not.toBe('');
  });

  it('every template of the table is one of the notice templates, and each is used', () => {
    // Several kinds share a template, so the set removes repeats; a template that no kind uses
    // fails the comparison.
    const used = new Set([...NOTICE_KINDS.values()].map((k) => k.template));
    expect([...used].sort()).toEqual(Object.keys(NOTICE_TEMPLATES).sort());
  });

  // Labels match by exact case, and a label that is not a string never reaches the map.
  it.each([['SYSTEM_MAINTENANCE'], ['ready_for_work'], [undefined], [42]])(
    'kind %s is unknown: "通知消息", no text, no delivery state',
    (label) => {
      const r = { ...record, label };
      expect(noticeKindOf(r)).toEqual({ title: '通知消息', template: null, delivery: false });
      expect(noticeTextOf(r)).toBe('');
    },
  );

  it('a record without its template fields still gives a text', () => {
    // noticeTextOf turns a throwing template into an empty text, so finding the prefix also shows
    // that the template coped with the absent fields.
    expect(noticeTextOf({ label: 'INTERVIEW_SUCCESS' })).toContain('【弘岚招聘APP】');
  });
});

describe('record states', () => {
  // An empty status is still a status and reads as not delivered; only a missing or null one is
  // unknown.
  it.each([
    [{ status: 'DELIVRD' }, '已送达'],
    [{ status: 'UNDELIV' }, '未送达'],
    [{ status: '' }, '未送达'],
    [{}, '未知'],
    [{ status: null }, '未知'],
  ])('delivery of %o reads %s', (r, text) => {
    expect(deliveryTextOf(r)).toBe(text);
  });

  // Only the exact code READ clears the unread state, so lowercase or absent values still count.
  it.each([
    [{ readStatus: 'READ' }, false],
    [{ readStatus: 'UNREAD' }, true],
    [{ readStatus: 'read' }, true],
    [{}, true],
  ])('%o unread: %s', (r, unread) => {
    expect(isUnread(r)).toBe(unread);
  });

  it('counts the unread records', () => {
    expect(unreadCountOf([{ readStatus: 'READ' }, {}, { readStatus: 'UNREAD' }])).toBe(2);
    expect(unreadCountOf([])).toBe(0);
  });

  // Receiver 12 equals user '12' once both are text, so the peer is sender '7'. User '99' is
  // neither party and gets the receiver. An unusable id gives null without falling back to the
  // other side.
  it.each([
    [{ sender: 7, receiver: 12 }, '12', '7'],
    [{ sender: '7', receiver: '12' }, '7', '12'],
    [{ sender: 7, receiver: 12 }, '99', '12'],
    [{ receiver: 12 }, '12', null],
    [{}, '12', null],
    [{ sender: '7', receiver: { id: 12 } }, '12', null],
    [{ sender: ['7'], receiver: 12 }, '12', null],
    [{ sender: 7.5, receiver: '12' }, '12', null],
    [{ sender: '7', receiver: '  ' }, '12', null],
  ])('%o seen by user %s: chat with %s', (r, me, peer) => {
    expect(peerOf(r, me)).toBe(peer);
  });

  // Null stops the read and remove calls before any request is sent; fractions and NaN fail the
  // safe integer test.
  it.each([
    ['a1', 'a1'],
    [42, '42'],
    ['', null],
    [' ', null],
    [null, null],
    [undefined, null],
    [{ id: 1 }, null],
    [[1], null],
    [1.5, null],
    [Number.NaN, null],
    [true, null],
  ])('the id %o reads as %s', (v, text) => {
    expect(idText(v)).toBe(text);
  });
});
