import type { CSSProperties } from 'react';
import { navigator } from '@/core/navigator';
import { displayPatternFromCode } from '@/enums/display_pattern';
import type { JsonMap } from '@/models/json_read';
import { logger } from '@/service/logger';
import { CompactJobListItemWidget, FullJobListItemWidget, jobText } from '@/commons/component/job_cards';
import { Routes } from '@/routes/route_catalogue';

/** Where the user stands; job views are opened for that place. */
export interface Place {
  readonly latitude: number;
  readonly longitude: number;
}

/** The job view a job opens: the full view for the full display pattern, else the compact one. */
export function jobViewPath(job: JsonMap, at: Place): string {
  const params = {
    jobId: jobText(job, 'jobId'),
    wsId: jobText(job, 'wsId'),
    longitude: at.longitude,
    latitude: at.latitude,
  };
  return displayPatternFromCode(job.displayPattern) === 'FULL'
    ? Routes.fullApplicantViewJobDetails.path(params)
    : Routes.compactApplicantViewJobDetails.path(params);
}

/** One job of a list: its card by display pattern, and a tap that opens the matching job view. */
export function JobRow({ job, at, style }: { job: JsonMap; at: Place; style?: CSSProperties }) {
  const full = displayPatternFromCode(job.displayPattern) === 'FULL';
  return (
    <button
      type="button"
      className="job-row"
      style={style}
      onClick={() => {
        logger.debug(`displayPattern:${String(job.displayPattern)}`);
        void navigator.toNamed(jobViewPath(job, at));
      }}
    >
      {full ? <FullJobListItemWidget job={job} /> : <CompactJobListItemWidget job={job} />}
    </button>
  );
}
