/*
 * Checks the header's helper functions by their return values and the component by rendering it.
 * The pill cases share one helper that builds an applicant from a partial record and turns the
 * pill list into a map from caption to value, so they pin captions and values but not the order of
 * the pills.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { Applicant } from '@/models/applicant';
import {
  ApplicantTrackingProfile,
  profileAvatarUrl,
  profilePills,
  profileStamp,
} from './applicant_tracking_profile';

const pills = (init: Partial<Applicant>) =>
  Object.fromEntries(profilePills(new Applicant(init)).map((p) => [p.caption, p.value]));

describe('the profile header', () => {
  it('shows the four pills, and three more from the props of one on the job', () => {
    // toEqual rejects extra captions, so this case also proves that the three job pills stay away
    // while the status is not ON_JOB.
    expect(pills({ huntingTrackStatus: 'READY_FOR_WORK', realPersonAuthStatus: 'ODD' })).toEqual({
      管理状态: '正常',
      实人认证: '未认证',
      职业状态: '待入职',
      实名认证: '未认证',
    });
    // Without props the fallbacks decide: entry category BPO gives 外包, contract status UNSIGNED
    // gives 未签合同.
    expect(pills({ huntingTrackStatus: 'ON_JOB' })).toMatchObject({
      入职类型: '外包',
      岗位类型: '全职',
      合同签否: '未签合同',
    });
    expect(
      pills({
        huntingTrackStatus: 'ON_JOB',
        props: { entryCategory: 'RPO', jobType: 'INTERN', contractSigningStatus: 'SIGNED' },
      }),
    ).toMatchObject({ 入职类型: '代招聘', 岗位类型: '实习生', 合同签否: '已签合同' });
    expect(pills({ huntingTrackStatus: 'TRANSFERRED_OUT' }).职业状态).toBe('未知');
  });

  it.each([
    ['BLACK_LISTED', '已被拉黑', { text: '已被拉黑', kind: 'black' }],
    ['FORBIDDEN', '禁用', { text: '已被禁用', kind: 'red' }],
    ['NORMAL', '正常', null],
    ['', '正常', null],
  ])('mngStatus %s: pill %s, stamp %j', (mngStatus, pill, stamp) => {
    expect(pills({ mngStatus }).管理状态).toBe(pill);
    expect(profileStamp(mngStatus)).toEqual(stamp);
  });

  it('shows the default avatar for a path shorter than two characters and opens the details on a tap', () => {
    // One character is below the limit of two, so the stored path is dropped.
    expect(profileAvatarUrl('x')).toContain(settings.defaultAvatar);
    expect(profileAvatarUrl('a/b.png')).toContain('a/b.png');
    let taps = 0;
    render(
      <ApplicantTrackingProfile
        applicant={new Applicant({ name: '张伟', mngStatus: 'FORBIDDEN' })}
        onAvatarTap={() => taps++}
      />,
    );
    screen.getByRole('button', { name: '详情' }).click();
    expect(taps).toBe(1);
    expect(screen.getByTestId('tracking-stamp').textContent).toBe('已被禁用');
  });
});
