// One applicant in a list: who, where the applicant stands in the tracking workflow (with the on-the-job
// details for those at work), how old the record is and which recruiter owns it.

import { type ReactNode, useRef } from 'react';
import { settings } from '@/config/settings';
import { Constants, findTriple } from '@/constants/constants';
import { contractSigningStatusFromCode } from '@/enums/contract_signing_status';
import { entryCategoryFromCode } from '@/enums/entry_category';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { mngStatusFromCode } from '@/enums/mng_status';
import type { Applicant } from '@/models/applicant';
import { fileUrl } from '@/models/file_url';
import { textOf } from '@/models/json_read';
import { formatDateTime } from '@/service/fns/date_time';
import { timeSpan2 } from '@/service/fns/relative_time_fns';
import { caculateOnJobDurationWidget } from '@/service/fns/relative_time_widgets';
import './applicant_item_widget.css';

/** The applicant's picture path: the default for none, a blank one or a stock "/avatar/" one. */
export function applicantAvatarPath(avatar: unknown): string {
  if (typeof avatar !== 'string' || avatar.trim() === '' || avatar.includes('/avatar/'))
    return settings.defaultAvatar;
  return avatar;
}

/** The recruiter's picture path; a blank one names no picture either. */
export const recruiterAvatarPath = applicantAvatarPath;

function Avatar({ path }: { path: string }) {
  return <img className="applicant-item-avatar" src={fileUrl(path)} alt="" />;
}

/** The status entry of a code; an unknown code reads as "未知". */
export function trackingStatusLabel(code: string): string {
  return findTriple(Constants.TRACKING_STATUS_LIST, code)?.label ?? '未知';
}

function OnJobLines({ a }: { a: Applicant }) {
  const props = a.props;
  const hasClient = Object.prototype.hasOwnProperty.call(props, 'clientName');
  const since = textOf(props.statusChangeTime);
  const rpo = entryCategoryFromCode(props.entryCategory) === 'RPO';
  const signed = contractSigningStatusFromCode(props.contractSigningStatus) === 'SIGNED';
  return (
    <>
      <div className="applicant-item-pill applicant-item-client-line">
        <span className="applicant-item-seg" />
        <span
          className={`applicant-item-seg applicant-item-client ${hasClient ? 'seg-primary' : 'seg-background'}`}
          data-testid="applicant-client"
        >
          {textOf(props.clientName)}
        </span>
        <span className="applicant-item-seg seg-primary">{textOf(props.stationTitle)}</span>
      </div>
      <div className="applicant-item-pill">
        <span className="applicant-item-seg applicant-item-who">
          <Avatar path={applicantAvatarPath(a.avatar)} />
          <b className="applicant-item-name" title={a.name}>
            {a.name}
          </b>
        </span>
        <span className="applicant-item-seg">{jobTypeLabel(jobTypeFromCode(props.jobType))}</span>
        {/* Without its start time the duration is left out. */}
        <span className="applicant-item-seg" data-testid="applicant-duration">
          {since ? caculateOnJobDurationWidget(since) : null}
        </span>
        <span className="applicant-item-seg">{rpo ? '代招聘' : '外包'}</span>
        <span className={`applicant-item-seg ${signed ? 'seg-green' : 'seg-red'}`}>
          {signed ? '已签合同' : '未签合同'}
        </span>
      </div>
    </>
  );
}

/** How far a press may move and still be a tap: the end of a swipe is no tap. */
const TAP_SLOP = 10;

export function ApplicantItemWidget({
  applicant: a,
  onTap,
  stamp,
}: {
  applicant: Applicant;
  onTap: () => void;
  /** The management stamp, near the card's top right corner. */
  stamp?: ReactNode;
}) {
  const onJob = a.huntingTrackStatus === 'ON_JOB';
  // A record without its update time shows none rather than a made-up one.
  const edited = a.givenTimes.updateTime;
  const down = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      className="applicant-item"
      data-stamped={stamp ? 'true' : undefined}
      role="button"
      tabIndex={0}
      onPointerDown={(e) => (down.current = { x: e.clientX, y: e.clientY })}
      onClick={(e) => {
        const from = down.current;
        down.current = null;
        if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP) return;
        onTap();
      }}
    >
      {onJob ? (
        <OnJobLines a={a} />
      ) : (
        <div className="applicant-item-pill">
          <span className="applicant-item-seg applicant-item-who">
            <Avatar path={applicantAvatarPath(a.avatar)} />
            <b className="applicant-item-name" title={a.name}>
              {a.name}
            </b>
          </span>
          <span className="applicant-item-seg seg-primary">{trackingStatusLabel(a.huntingTrackStatus)}</span>
        </div>
      )}
      {stamp}
      <div className="applicant-item-age-line">
        <span className="applicant-item-age">{edited ? timeSpan2(a.updateTime) : ''}</span>
      </div>
      <div className="applicant-item-owner">
        <span className="applicant-item-who">
          <Avatar path={recruiterAvatarPath(a.userAvatar)} />
          <span className="applicant-item-name">{a.userName}</span>
        </span>
        <span className="applicant-item-grey">{edited ? `${formatDateTime(a.updateTime)}编辑` : ''}</span>
      </div>
    </div>
  );
}

/** The card in its list frame, stamped with the applicant's management state. */
export function StampedApplicant({ applicant, onTap }: { applicant: Applicant; onTap: () => void }) {
  const mng = mngStatusFromCode(applicant.mngStatus);
  const stamp =
    mng === 'BLACK_LISTED' ? (
      <span className="applicant-stamp stamp-black">已被拉黑</span>
    ) : mng === 'FORBIDDEN' ? (
      <span className="applicant-stamp stamp-red">已被禁用</span>
    ) : null;
  return (
    <div className="applicant-stamped">
      <ApplicantItemWidget applicant={applicant} onTap={onTap} stamp={stamp} />
    </div>
  );
}
