import { JsonMap } from './json_read';
import { assignDefined } from './record_fields';

/** One entry of the contacts list, filed under an index letter. */
export class ContactInfo {
  id = '';
  name = '';
  /** The user type code. */
  label = '';
  gender = '';
  /** The index letter the entry is filed under ("#" for names outside A to Z, "↑" for the header). */
  tagIndex = '';
  /** One picture path. */
  avatar = '';
  /** Whether the entry is the first of its letter group and so shows the letter header. */
  showTagHeader = false;

  constructor(init: Partial<ContactInfo> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, avatar: this.avatar, gender: this.gender };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
