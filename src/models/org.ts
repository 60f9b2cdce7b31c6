import { JsonMap, MapReader } from './json_read';

/** The company of a staff user; a job seeker's session carries one too (with the defaults). */
export class Org {
  /** Sent as "cid" or "pid" in company requests. */
  id = '0';
  name = '';
  label = '';
  profilePic = '';
  logo = '';
  /** Employment verification, an `AuthStatus` code. */
  authStatus = '';

  constructor(init: Partial<Org> = {}) {
    if (init.id !== undefined) this.id = init.id;
    if (init.name !== undefined) this.name = init.name;
    if (init.label !== undefined) this.label = init.label;
    if (init.profilePic !== undefined) this.profilePic = init.profilePic;
    if (init.logo !== undefined) this.logo = init.logo;
    if (init.authStatus !== undefined) this.authStatus = init.authStatus;
  }

  /** Reads a company map, inserting absent keys with their defaults first; null reads as the default. */
  static fromJson(map: JsonMap): Org {
    const r = new MapReader(map, 'Org', true);
    return new Org({
      id: r.optText('id', '0'),
      name: r.optText('name'),
      label: r.optText('label'),
      profilePic: r.optText('profilePic'),
      logo: r.optText('logo'),
      authStatus: r.optText('authStatus'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      label: this.label,
      profilePic: this.profilePic,
      logo: this.logo,
      authStatus: this.authStatus,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Org && other.id === this.id;
  }
}
