/*
 * Holds one name and code pair, read from a JSON map and written back with an undefined part as an
 * empty text, so the written form no longer tells the two apart.
 */
import type { JsonMap } from '../json_read';
import { readNullableText } from './job_reading';

/** A leaf of the job classification. */
export class JobCategory {
  constructor(
    readonly name?: string,
    readonly code?: string,
  ) {}

  static fromJson(map: JsonMap): JobCategory {
    const name = readNullableText(map, 'name', 'JobCategory');
    const code = readNullableText(map, 'code', 'JobCategory');
    return new JobCategory(name, code);
  }

  toJson(): JsonMap {
    return { name: this.name ?? '', code: this.code ?? '' };
  }

  copyWith(other: JobCategory): JobCategory {
    // An empty text in `other` still replaces the value; only null or undefined keeps this one's.
    const code = other.code ?? this.code;
    const name = other.name ?? this.name;
    return new JobCategory(name, code);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof JobCategory && other.code === this.code);
  }
}
