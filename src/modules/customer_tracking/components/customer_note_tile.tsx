/*
 * Renders one customer note as a timeline entry, with its label deciding what goes below the text.
 * A location note gets a small map and pictures, a rich note gets pictures, and a note with
 * another label shows its text alone. Raw record values are normalised by the two helpers first,
 * so the markup only handles a number or NaN and a list of non-empty paths.
 */
import { MinusCircleOutline } from 'antd-mobile-icons';
import { Constants } from '@/constants/constants';
import { text } from '@/models/duty_station';
import { fileUrl } from '@/models/file_url';
import type { JsonMap } from '@/models/json_read';
import { previewImage } from '@/service/fns/preview_image';
import { textClass } from '@/commons/theme';
import { TimelineEntry } from '@/applicant_tracking_widgets/tracking_parts_index';
import { LOCATION_NOTE, RICH_NOTE } from '../controller/customer_tracking_controller';
import { MapView } from './map_view';
import './customer_note_tile.css';

/** A note's coordinate: a missing one is the default centre's, one that is no number is NaN (no map). */
function coordinateOf(v: unknown, fallback: number): number {
  // Zero is not among these values, so a coordinate of 0 is kept as a real position instead of
  // becoming the default centre.
  if (v === undefined || v === null || v === '') return fallback;
  // Coordinates may arrive as text: " 31.29 " is trimmed and gives 31.29, while "abc" gives NaN.
  const n = typeof v === 'number' ? v : Number(text(v).trim());
  // Infinity becomes NaN too, which leaves MapView a single kind of bad value to turn into its
  // empty box.
  return Number.isFinite(n) ? n : Number.NaN;
}

/**
 * Accepts one path or a list of them; ['a.png', '', 7] gives ['a.png'], and a missing value gives
 * an empty list, so the picture block is left out.
 */
function picturePaths(v: unknown): string[] {
  if (typeof v === 'string') return v === '' ? [] : [v];
  if (Array.isArray(v)) return v.filter((p): p is string => typeof p === 'string' && p !== '');
  return [];
}

export interface CustomerNoteTileProps {
  note: JsonMap;
  notes: readonly JsonMap[];
  /** Set only on the signed-in user's own notes: the remove button runs it. */
  onRemove?: () => void;
}

/** One note of the customer's timeline: text, pictures, or a place with its small map. */
export function CustomerNoteTile({ note, notes, onRemove }: CustomerNoteTileProps) {
  const label = text(note.label);
  // A location note also leaves the user name blank in its timeline entry.
  const located = label === LOCATION_NOTE;
  const time = text(note.updateTime);
  // Pictures stored on a note with another label are ignored, not shown.
  const pictures = located || label === RICH_NOTE ? picturePaths(note.pictures) : [];
  // Each coordinate falls back separately: a note holding only a latitude keeps it and takes the
  // longitude of this centre.
  const origin = Constants.INITIAL_POSITION_SH;
  return (
    <div className="customer-note" data-testid="customer-note" data-label={label}>
      <TimelineEntry
        record={{
          id: note.id,
          userName: located ? '' : text(note.ownerName),
          updateTime: time === '' ? '时间' : time,
        }}
        records={notes}
        avatar={note.ownerAvatar ?? null}
        heading={
          <>
            <span className="customer-note-space" />
            {onRemove && (
              <button type="button" className="customer-note-remove" aria-label="删除标注" onClick={onRemove}>
                <MinusCircleOutline />
              </button>
            )}
          </>
        }
        noteLine={
          <>
            <div className={`customer-note-content ${textClass('labelMedium')}`}>
              <bdi>{text(note.content)}</bdi>
            </div>
            {located && (
              <MapView
                address={text(note.address)}
                latitude={coordinateOf(note.latitude, origin.latitude)}
                longitude={coordinateOf(note.longitude, origin.longitude)}
              />
            )}
            {pictures.length > 0 && (
              <div className="customer-note-pictures">
                {pictures.map((p, i) => (
                  <button
                    key={`${p}-${i}`}
                    type="button"
                    className="customer-note-thumb"
                    onClick={() => void previewImage({ url: p })}
                  >
                    <img src={fileUrl(p)} alt="" />
                  </button>
                ))}
              </div>
            )}
          </>
        }
      />
    </div>
  );
}
