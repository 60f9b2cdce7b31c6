import type { JsonMap } from '../json_read';
import { JobCategory } from './job_category';
import { childrenText, hashText, readChildren, readText } from './job_reading';

/** The middle level of the job classification. */
export class JobProfession {
  constructor(
    readonly name: string,
    readonly code: string,
    readonly children?: JobCategory[],
  ) {}

  static fromJson(map: JsonMap): JobProfession {
    const name = readText(map, 'name', 'JobProfession');
    const code = readText(map, 'code', 'JobProfession');
    const children = readChildren(map, 'children', 'JobProfession', JobCategory.fromJson);
    return new JobProfession(name, code, children);
  }

  toJson(): JsonMap {
    return { name: this.name, code: this.code, children: childrenText(this.children) };
  }

  copyWith(other: JobProfession): JobProfession {
    return new JobProfession(
      other.name,
      other.code,
      other.children?.map((c) => c.copyWith(c)),
    );
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof JobProfession && other.code === this.code);
  }

  hashCode(): number {
    return hashText(this.code);
  }
}
