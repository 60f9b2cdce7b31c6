import type { ContactInfo } from '@/models/contact_info';
import type { JsonMap } from '@/models/json_read';
import type { Place } from './message_builders';

/** What the nearby-jobs and record sheets hand back; the nearby-jobs sheet gives no coordinate when it was
 * given none. */
export interface JobPick {
  job: JsonMap;
  address: string;
  latitude?: number;
  longitude?: number;
}

/** The sheets and dialogs the chat page opens; each calls back when the user picks and closes itself. */
export interface ChatSheets {
  contacts(onSelected: (args: { selected: ContactInfo }) => void): Promise<unknown>;
  /** The forward dialog: `onConfirm` gets the note and says whether the dialog may close. */
  forward(contact: ContactInfo, onConfirm: (note: string) => Promise<boolean>): Promise<unknown>;
  stations(onSelected: (args: { station: JsonMap }) => void): Promise<unknown>;
  nearbyJobs(
    place: { address: string; latitude?: number; longitude?: number },
    onSelected: (pick: JobPick) => void,
  ): Promise<unknown>;
  records(opType: string, title: string, onSelected: (pick: JobPick) => void): Promise<unknown>;
  /** The place picker page; the picked place or undefined. */
  place(): Promise<Place | undefined>;
}

/** A place as the place picker returns it; undefined for anything else. */
export function placeFromPoi(v: unknown): Place | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const r = v as { address?: unknown; city?: unknown; pt?: { latitude?: unknown; longitude?: unknown } };
  const lat = r.pt?.latitude;
  const lng = r.pt?.longitude;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  return {
    address: typeof r.address === 'string' ? r.address : '',
    city: typeof r.city === 'string' ? r.city : '',
    latitude: lat,
    longitude: lng,
  };
}
