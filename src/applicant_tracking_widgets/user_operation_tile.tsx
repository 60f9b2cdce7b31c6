// The timeline tile of one user-operation record (a job browse, a registration, a reaction): who did it,
// when, what kind of operation, and a link to the job it concerned. The tracking page, the operation
// histories and the chat's operation list show their records with it.

import type { ReactNode } from 'react';
import { navigator } from '@/core/navigator';
import { Constants } from '@/constants/constants';
import { textOf } from '@/models/json_read';
import { textClass } from '@/commons/theme';
import { Routes } from '@/routes/route_catalogue';
import { TimelineChip, TimelineEntry } from './timeline_entry';
import './user_operation_tile.css';

/** The Chinese label of an operation code: 未知 for a record without one or with a code outside the list. */
export function userOperationLabel(opType: unknown): string {
  return Constants.userOperation(opType ?? 'UNKNOWN')?.label ?? Constants.userOperation('UNKNOWN')!.label;
}

/** The compact job view of the record's job at its station, seen from the viewer's position. */
export function operationJobPath(
  operation: Record<string, unknown>,
  longitude: number,
  latitude: number,
): string {
  return Routes.compactApplicantViewJobDetails.path({
    jobId: textOf(operation.jobId),
    wsId: textOf(operation.wsId),
    longitude,
    latitude,
  });
}

export interface ApplicantTrackingOperationNoteWidgetProps {
  /** The record: "id", "userId", "userName", "userAvatar", "updateTime", "opType", "note", "jobId", "wsId". */
  operation: Record<string, unknown>;
  /** The list that holds the record, for the first and the last entry. */
  operations: readonly unknown[];
  currentUserId: string;
  latitude: number;
  longitude: number;
  /** Shown only on the signed-in user's own records. */
  ownerAction?: ReactNode;
  /** Put after the writer's name. */
  trailing?: ReactNode;
}

export function ApplicantTrackingOperationNoteWidget({
  operation,
  operations,
  currentUserId,
  latitude,
  longitude,
  ownerAction,
  trailing,
}: ApplicantTrackingOperationNoteWidgetProps) {
  const own = ownerAction !== undefined && textOf(operation.userId) === currentUserId;
  const time = textOf(operation.updateTime);
  return (
    <TimelineEntry
      record={operation}
      records={operations}
      heading={
        <>
          {trailing}
          {own && ownerAction}
        </>
      }
      extra={<TimelineChip left={userOperationLabel(operation.opType)} right={time} />}
      noteLine={
        <div className="operation-tile-note">
          <span className={textClass('labelMedium')}>{textOf(operation.note)}</span>
          <a
            className={`operation-tile-link ${textClass('labelSmall')}`}
            role="link"
            tabIndex={0}
            onClick={() => void navigator.toNamed(operationJobPath(operation, longitude, latitude))}
          >
            查看详情
          </a>
        </div>
      }
    />
  );
}
