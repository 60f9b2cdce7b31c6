import type { JsonMap } from '../json_read';
import { JobFamily } from './job_family';
import { childrenText, readChildren } from './job_reading';

/** The job classification as the back end sends it: families, their professions, their categories. */
export class JobCategoryTree {
  constructor(readonly categories: JobFamily[] | undefined = []) {}

  static empty(): JobCategoryTree {
    return new JobCategoryTree([]);
  }

  static fromJson(map: JsonMap): JobCategoryTree {
    return new JobCategoryTree(readChildren(map, 'categories', 'JobCategoryTree', JobFamily.fromJson));
  }

  toJson(): JsonMap {
    return { categories: childrenText(this.categories) };
  }

  get isEmpty(): boolean {
    return !this.categories || this.categories.length === 0;
  }
}
