import type { ReactElement } from 'react';
import { Colors } from '@/commons/colors';
import { textStyle } from '@/commons/theme';
import { onJobDuration, timeCostParts } from './relative_time_fns';

// One-line rich texts built from the relative time functions. Plain sizes are logical pixels.

const BACKGROUND = 'var(--app-background, #ffffff)';

/** The reading-time badge text of an article ("用时3分钟"), centred, in the background colour; the callers
 * draw it on a coloured badge. */
export function timeCostWidget(seconds: number): ReactElement {
  const [lead, number, unit] = timeCostParts(seconds);
  const word = { fontSize: 6, fontWeight: 700 } as const;
  return (
    <span
      className="time-cost"
      style={{ display: 'inline-block', textAlign: 'center', whiteSpace: 'nowrap', color: BACKGROUND }}
    >
      <span style={word}>{lead}</span>
      <span style={{ fontSize: 10, fontWeight: 700 }}>{number}</span>
      <span style={word}>{unit}</span>
    </span>
  );
}

/** How long an applicant has been on the job: "1日1时" above 24 hours, "24时" up to it. */
export function caculateOnJobDurationWidget(start: string, etime?: string | null): ReactElement {
  const duration = onJobDuration(start, etime);
  const word = { fontSize: 6 } as const;
  const primary = Colors.primaryColor.css;
  let content: ReactElement | null = null;
  if (duration && 'days' in duration) {
    const number = { ...textStyle('labelLarge'), fontWeight: 900, color: primary };
    content = (
      <>
        <span style={number}>{duration.days}</span>
        <span style={word}>日</span>
        <span style={number}>{duration.hours}</span>
        <span style={word}>时</span>
      </>
    );
  } else if (duration) {
    content = (
      <>
        <span style={{ ...textStyle('labelMedium'), color: primary }}>{duration.hours}</span>
        <span style={word}>时</span>
      </>
    );
  }
  return (
    <span
      className="on-job-duration"
      style={{ display: 'inline-block', textAlign: 'start', whiteSpace: 'nowrap' }}
    >
      {content}
    </span>
  );
}
