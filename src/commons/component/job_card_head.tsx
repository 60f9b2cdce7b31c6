import { TagOutline } from 'antd-mobile-icons';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { textOf } from '@/models/json_read';
import { Colors } from '../colors';
import { BiLabelPill } from './bi_composite_widget';
import type { Paint } from './paint';
import { SeparatorWidget } from './separator_widget';

/** The class names a card gives the parts of its head; a part without one has none. */
export interface JobCardHeadClasses {
  readonly categoryRow?: string;
  readonly tag?: string;
  readonly category?: string;
  readonly pillRow?: string;
  readonly pillLeft?: string;
  readonly pillRight?: string;
  readonly title?: string;
  /** The row of the dashes and the category, where the category follows the dashes. */
  readonly dashesRow?: string;
  readonly dashes?: string;
}

export interface JobCardHeadProps {
  /** The job's category, type code and title as the record holds them. */
  readonly category: unknown;
  readonly jobType: unknown;
  readonly title: unknown;
  /** The pill's height; its segments are 40 and 60 wide. */
  readonly pillHeight: number;
  /** The type segment's fill; the page background when absent. */
  readonly pillRightColor?: Paint;
  readonly dashColor: Paint;
  readonly classes: JobCardHeadClasses;
  /** Where the category goes: on its own row above the pill, or beside the dashes under the title. */
  readonly categoryAt?: 'top' | 'besideDashes';
}

/** The head every job card begins with: the category with its tag, the 类型 pill, the title and the dashed
 * line. Its measures and classes are the card's. */
export function JobCardHead({
  category,
  jobType,
  title,
  pillHeight,
  pillRightColor,
  dashColor,
  classes,
  categoryAt = 'top',
}: JobCardHeadProps) {
  const tag = <TagOutline className={classes.tag} />;
  const categoryText = <span className={classes.category}>{textOf(category)}</span>;
  const dashes = <SeparatorWidget dashHeight={1} dashWidth={5} color={dashColor} />;
  return (
    <>
      {categoryAt === 'top' && (
        <div className={classes.categoryRow}>
          {tag}
          {categoryText}
        </div>
      )}
      <div className={classes.pillRow}>
        <BiLabelPill
          leftWidth={40}
          rightWidth={60}
          height={pillHeight}
          bgColor={Colors.primaryColor}
          rightColor={pillRightColor}
          leftClassName={classes.pillLeft}
          rightClassName={classes.pillRight}
          left="类型"
          right={jobTypeLabel(jobTypeFromCode(jobType))}
        />
      </div>
      <div className={classes.title}>{textOf(title)}</div>
      {categoryAt === 'top' ? (
        dashes
      ) : (
        <div className={classes.dashesRow}>
          <div className={classes.dashes}>{dashes}</div>
          <span className={classes.category}>
            {tag}
            {textOf(category)}
          </span>
        </div>
      )}
    </>
  );
}
