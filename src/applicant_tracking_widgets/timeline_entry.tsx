// The entry every tracking timeline tile is built on: a grey line through a round avatar, no line before
// the list's first record or after its last, and the body beside it (heading row, time, extra lines, text).

import type { ReactNode } from 'react';
import { idText, textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { AvatarNoteIndicator } from '@/commons/component/avatar_node_indicator';
import { BiCompositeWidget } from '@/commons/component/bi_composite_widget';
import { textClass } from '@/commons/theme';
import './timeline_entry.css';

/** Whether `record` is the first and the last of `records`, recognised by "id". */
export function timelineEnds(
  record: Record<string, unknown>,
  records: readonly unknown[],
): { first: boolean; last: boolean } {
  const id = idText(record);
  return {
    first: records.length > 0 && idText(records[0]) === id,
    last: records.length > 0 && idText(records[records.length - 1]) === id,
  };
}

export interface TimelineEntryProps {
  /** The record the entry shows: its "id", "userName", "userAvatar", "updateTime" and "note" are read. */
  record: Record<string, unknown>;
  /** The list that holds the record, for the first and the last entry. */
  records: readonly unknown[];
  /** Items of the heading row after the writer's name. */
  heading?: ReactNode;
  /** Lines between the time and the note text. */
  extra?: ReactNode;
  /** What stands in place of the plain note text. */
  noteLine?: ReactNode;
  /** The indicator's picture, when it is not the record's "userAvatar". */
  avatar?: unknown;
}

export function TimelineEntry({ record, records, heading, extra, noteLine, avatar }: TimelineEntryProps) {
  const { first, last } = timelineEnds(record, records);
  const picture = avatar === undefined ? record.userAvatar : avatar;
  return (
    <div className="timeline-entry" data-first={first} data-last={last}>
      {/* The line above and below the avatar are the rail's own ::before and ::after. */}
      <div className="timeline-entry-rail">
        <AvatarNoteIndicator avatar={picture as string | string[] | null} width={24} height={24} />
      </div>
      <div className="timeline-entry-body">
        <div className="timeline-entry-heading">
          <bdi className={`timeline-entry-name ${textClass('labelLarge')}`}>{textOf(record.userName)}</bdi>
          {heading}
        </div>
        <div className={`timeline-entry-time ${textClass('bodySmall')}`}>{textOf(record.updateTime)}</div>
        {extra}
        {noteLine ?? <div className={textClass('labelMedium')}>{textOf(record.note)}</div>}
      </div>
    </div>
  );
}

const CHIP_LEFT = 80;
const CHIP_RIGHT = 160;
const CHIP_HEIGHT = 20;

/** The two-part chip under an entry's time: what happened beside when. The texts sit in the segments
 * themselves. */
export function TimelineChip({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <BiCompositeWidget
      className="timeline-chip"
      leftWidth={CHIP_LEFT}
      rightWidth={CHIP_RIGHT}
      height={CHIP_HEIGHT}
      bgColor={Colors.primaryColor}
      sized
      left={left}
      right={right}
    />
  );
}
