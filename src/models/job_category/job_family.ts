import type { JsonMap } from '../json_read';
import { JobProfession } from './job_profession';
import { childrenText, hashText, readChildren, readText } from './job_reading';

/** The top level of the job classification. */
export class JobFamily {
  constructor(
    readonly icon?: string,
    readonly name?: string,
    readonly code?: string,
    readonly children?: JobProfession[],
  ) {}

  static fromJson(map: JsonMap): JobFamily {
    const icon = readText(map, 'icon', 'JobFamily');
    const name = readText(map, 'name', 'JobFamily');
    const code = readText(map, 'code', 'JobFamily');
    const children = readChildren(map, 'children', 'JobFamily', JobProfession.fromJson);
    return new JobFamily(icon, name, code, children);
  }

  toJson(): JsonMap {
    return {
      icon: this.icon ?? '',
      name: this.name ?? '',
      code: this.code ?? '',
      children: childrenText(this.children),
    };
  }

  copyWith(other: JobFamily): JobFamily {
    return new JobFamily(
      other.icon ?? this.icon,
      other.name ?? this.name,
      other.code ?? this.code,
      other.children?.map((p) => p.copyWith(p)),
    );
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof JobFamily && other.code === this.code);
  }

  hashCode(): number {
    return hashText(this.code);
  }
}
