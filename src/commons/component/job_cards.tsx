import type { ReactNode } from 'react';
import { CollectMoneyOutline, CompassOutline, EnvironmentOutline, TruckOutline } from 'antd-mobile-icons';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import type { JsonMap } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { JobCardHead } from '@/commons/component/job_card_head';
import { LogoTile } from '@/commons/component/logo_tile';
import './job_cards.css';

/** A text field of a job map; absent or not text reads as empty. */
export function jobText(job: JsonMap, key: string): string {
  const v = job[key];
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
}

/** The Chinese label of a job's type; an absent or unknown code reads as full time. */
export function jobTypeText(job: JsonMap): string {
  return jobTypeLabel(jobTypeFromCode(job.jobType));
}

function InfoRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <div className="job-card-row">
      <span className="job-card-icon">{icon}</span>
      <span className="job-card-value">{children}</span>
    </div>
  );
}

const HEAD_CLASSES = {
  categoryRow: 'job-card-end',
  category: 'job-card-category',
  pillRow: 'job-card-end',
  pillLeft: 'job-card-type-key',
  pillRight: 'job-card-type-value',
  title: 'job-card-title',
} as const;

/** The rows both cards begin with: category, type pill, title, separator, distance. */
function CardHead({ job }: { job: JsonMap }) {
  return (
    <>
      <JobCardHead
        category={job.category}
        jobType={job.jobType}
        title={job.jobTitle}
        pillHeight={16}
        dashColor={Colors.hintColor}
        classes={HEAD_CLASSES}
      />
      <InfoRow icon={<TruckOutline />}>
        距我<b className="job-card-distance">{jobText(job, 'distance')}</b>公里
      </InfoRow>
    </>
  );
}

/** The compact card of a job: a pure view of one job map. */
export function CompactJobListItemWidget({ job }: { job: JsonMap }) {
  return (
    <div className="job-card" data-card="compact">
      <CardHead job={job} />
      <InfoRow icon={<CollectMoneyOutline />}>
        <span className="job-card-line">{jobText(job, 'grossIncome')}</span>
      </InfoRow>
    </div>
  );
}

/** The full card of a job: the compact rows plus company, client, station and address. */
export function FullJobListItemWidget({ job }: { job: JsonMap }) {
  return (
    <div className="job-card" data-card="full">
      <CardHead job={job} />
      <InfoRow icon={<LogoTile value={job.companyLogo} className="job-card-logo" />}>
        <span className="job-card-line">{jobText(job, 'companyName')}</span>
      </InfoRow>
      <InfoRow icon={<LogoTile value={job.clientLogo} className="job-card-logo" />}>
        <span className="job-card-line">{jobText(job, 'clientName')}</span>
      </InfoRow>
      <InfoRow icon={<CollectMoneyOutline />}>
        <span className="job-card-line">{jobText(job, 'grossIncome')}</span>
      </InfoRow>
      <InfoRow icon={<CompassOutline />}>
        <span className="job-card-line">{jobText(job, 'wsTitle')}</span>
      </InfoRow>
      <InfoRow icon={<EnvironmentOutline />}>
        <span className="job-card-address">{jobText(job, 'address')}</span>
      </InfoRow>
    </div>
  );
}
