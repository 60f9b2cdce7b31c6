import { CloseCircleOutline } from 'antd-mobile-icons';
import { text } from '@/models/duty_station';
import type { JsonMap } from '@/service/http_client';
import { textClass } from '@/commons/theme';
import { TimelineEntry } from '@/applicant_tracking_widgets/tracking_parts_index';
import './work_station_note_tile.css';

export interface WorkStationNoteTileProps {
  note: JsonMap;
  notes: readonly JsonMap[];
  /** Set only for the signed-in user's own notes: the remove button runs it. */
  onRemove?: () => void;
}

/** One station note on the notes timeline: the writer's avatar on the line, name (and, on own notes, the
 * remove button), the time and the text. The station page and the job-at-station page draw notes so. */
export function WorkStationNoteTile({ note, notes, onRemove }: WorkStationNoteTileProps) {
  const time = text(note.updateTime);
  return (
    <div className="work-station-note" data-testid="work-station-note">
      <TimelineEntry
        record={{ id: note.id, userName: text(note.ownerName), updateTime: time === '' ? '时间' : time }}
        records={notes}
        avatar={note.ownerAvatar ?? null}
        heading={
          onRemove ? (
            <button
              type="button"
              className="work-station-note-remove"
              aria-label="删除标注"
              onClick={onRemove}
            >
              <CloseCircleOutline />
            </button>
          ) : null
        }
        noteLine={
          <div className={`work-station-note-content ${textClass('labelMedium')}`}>{text(note.content)}</div>
        }
      />
    </div>
  );
}
