// Rows of the performance and numeric reports.

import { Constants } from '@/constants/constants';
import { JsonMap, MapReader, readRows, RecordFormatError } from './json_read';

function statusLabel(r: MapReader): string {
  const code = r.text('status', 'UNKNOWN');
  const label = Constants.trackingStatusLabel(code);
  // A status outside the tracking list has no label and no chart colour: the row is not read (list
  // readers skip it).
  if (label === undefined) throw new RecordFormatError(`${r.what}: unknown tracking status '${code}'`);
  return label;
}

/** A per-status count of a recruiter; `status` holds the Chinese label of the status, not its code. */
export class RecruiterPerformanceItem {
  constructor(
    readonly status: string,
    readonly count: number,
  ) {}

  static fromJson(map: JsonMap): RecruiterPerformanceItem {
    const r = new MapReader(map, 'RecruiterPerformanceItem');
    return new RecruiterPerformanceItem(statusLabel(r), r.int('count'));
  }

  static listFromJson(items: unknown): RecruiterPerformanceItem[] {
    return readRows(items, RecruiterPerformanceItem.fromJson, 'RecruiterPerformanceItem');
  }
}

/** A per-status count of a client; `status` holds the Chinese label of the status. */
export class ClientPerformanceItem {
  constructor(
    readonly status: string,
    readonly count: number,
  ) {}

  static fromJson(map: JsonMap): ClientPerformanceItem {
    const r = new MapReader(map, 'ClientPerformanceItem');
    return new ClientPerformanceItem(statusLabel(r), r.int('count'));
  }

  static listFromJson(items: unknown): ClientPerformanceItem[] {
    return readRows(items, ClientPerformanceItem.fromJson, 'ClientPerformanceItem');
  }
}

/** A count per client. */
export class ClientNumericalItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly count: number,
  ) {}

  static fromJson(map: JsonMap): ClientNumericalItem {
    const r = new MapReader(map, 'ClientNumericalItem');
    return new ClientNumericalItem(r.text('id', '0'), r.text('name'), r.int('count'));
  }

  static listFromJson(items: unknown): ClientNumericalItem[] {
    return readRows(items, ClientNumericalItem.fromJson, 'ClientNumericalItem');
  }
}

/** A count per recruiter; the row's avatar is not kept. */
export class RecruiterNumericalItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly count: number,
  ) {}

  static fromJson(map: JsonMap): RecruiterNumericalItem {
    const r = new MapReader(map, 'RecruiterNumericalItem');
    return new RecruiterNumericalItem(r.text('id', '0'), r.text('name'), r.int('count'));
  }

  static listFromJson(items: unknown): RecruiterNumericalItem[] {
    return readRows(items, RecruiterNumericalItem.fromJson, 'RecruiterNumericalItem');
  }
}
