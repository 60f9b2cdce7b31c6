import { settings } from '@/config/settings';
import { Constants } from '@/constants/constants';
import { StatusConstants } from '@/constants/status_constants';
import { contractSigningStatusFromCode } from '@/enums/contract_signing_status';
import { entryCategoryFromCode } from '@/enums/entry_category';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { mngStatusFromCode } from '@/enums/mng_status';
import type { Applicant } from '@/models/applicant';
import { fileUrl } from '@/models/file_url';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { textClass } from '@/commons/theme';
import './applicant_tracking_profile.css';

export interface Pill {
  readonly caption: string;
  readonly value: string;
}

const MNG_LABELS = { BLACK_LISTED: '已被拉黑', FORBIDDEN: '禁用', NORMAL: '正常' } as const;

/** The label of a tracking status code; a code the list does not hold shows as 未知. */
export function trackingStatusText(code: unknown): string {
  return Constants.trackingStatusLabel(code) ?? '未知';
}

/** The header's pills: four for everyone, three more for an applicant on the job (from its props). */
export function profilePills(applicant: Applicant): Pill[] {
  const pills: Pill[] = [
    { caption: '管理状态', value: MNG_LABELS[mngStatusFromCode(applicant.mngStatus)] },
    { caption: '实人认证', value: StatusConstants.cnStatus(applicant.realPersonAuthStatus) },
    { caption: '职业状态', value: trackingStatusText(applicant.huntingTrackStatus) },
    { caption: '实名认证', value: StatusConstants.cnStatus(applicant.realNameAuthStatus) },
  ];
  if (applicant.huntingTrackStatus !== 'ON_JOB') return pills;
  const p = applicant.props;
  return [
    ...pills,
    {
      caption: '入职类型',
      value: entryCategoryFromCode(p.entryCategory ?? 'BPO') === 'RPO' ? '代招聘' : '外包',
    },
    { caption: '岗位类型', value: jobTypeLabel(jobTypeFromCode(p.jobType ?? '')) },
    {
      caption: '合同签否',
      value:
        contractSigningStatusFromCode(p.contractSigningStatus ?? 'UNSIGNED') === 'SIGNED'
          ? '已签合同'
          : '未签合同',
    },
  ];
}

/** The stamp over the header of a blocked account, or null. */
export function profileStamp(mngStatus: string): { text: string; kind: 'black' | 'red' } | null {
  switch (mngStatusFromCode(mngStatus)) {
    case 'BLACK_LISTED':
      return { text: '已被拉黑', kind: 'black' };
    case 'FORBIDDEN':
      return { text: '已被禁用', kind: 'red' };
    default:
      return null;
  }
}

/** A stored picture path, or the default avatar for one shorter than two characters (display only). */
export function profileAvatarUrl(avatar: string): string {
  return fileUrl(avatar.length < 2 ? settings.defaultAvatar : avatar);
}

function StatusPill({ pill }: { pill: Pill }) {
  return (
    <BiLabelPill
      leftWidth={70}
      rightWidth={90}
      height={18}
      bgColor={Colors.primaryColor}
      leftClassName="tracking-profile-pill-caption"
      rightClassName="tracking-profile-pill-value"
      left={pill.caption}
      right={pill.value}
    />
  );
}

/** The header card of the tracking page: picture, name, status pills and the stamp of a blocked account. */
export function ApplicantTrackingProfile({
  applicant,
  onAvatarTap,
}: {
  applicant: Applicant;
  onAvatarTap: () => void;
}) {
  const stamp = profileStamp(applicant.mngStatus);
  return (
    <div className="tracking-profile" data-testid="tracking-profile">
      <button type="button" className="tracking-profile-avatar" aria-label="详情" onClick={onAvatarTap}>
        <img src={profileAvatarUrl(applicant.avatar)} alt="" />
      </button>
      <div className={`tracking-profile-name ${textClass('labelMedium')}`}>{applicant.name}</div>
      <div className="tracking-profile-pills">
        {profilePills(applicant).map((p) => (
          <StatusPill key={p.caption} pill={p} />
        ))}
      </div>
      {stamp && (
        <div
          className={`tracking-profile-stamp tracking-profile-stamp-${stamp.kind}`}
          data-testid="tracking-stamp"
        >
          <div className={`tracking-profile-stamp-inner ${textClass('headlineMedium')}`}>{stamp.text}</div>
        </div>
      )}
    </div>
  );
}

/** The app bar's title of an applicant with a name and a picture. */
export function ApplicantTrackingAvatar({ avatar, name }: { avatar: string; name: string }) {
  return (
    <span className="tracking-avatar-title">
      <img className="tracking-avatar-title-picture" src={fileUrl(avatar)} alt="" />
      <span className={textClass('labelLarge')}>{name}求职跟踪页面</span>
    </span>
  );
}
