import { JsonMap, MapReader } from './json_read';

/**
 * The sign-in account. A sign-in answer also carries "password" and "encryptedPassword": they are never
 * read into the record, so no map it produces, no stored session and no log line can hold them.
 */
export class Account {
  id = '0';
  sn = 0;
  /** Also the chat connection's client id. */
  clientID = '';
  label = '';
  mobile = '';
  /** A `MngStatus` code. */
  mngStatus = '';
  /** `AuthStatus` codes. */
  realNameAuthStatus = 'UNAUTHORIZED';
  realPersonAuthStatus = 'UNAUTHORIZED';

  constructor(init: Partial<Account> = {}) {
    // Field by field, so that only the record's own fields are taken from an init object.
    if (init.id !== undefined) this.id = init.id;
    if (init.sn !== undefined) this.sn = init.sn;
    if (init.clientID !== undefined) this.clientID = init.clientID;
    if (init.label !== undefined) this.label = init.label;
    if (init.mobile !== undefined) this.mobile = init.mobile;
    if (init.mngStatus !== undefined) this.mngStatus = init.mngStatus;
    if (init.realNameAuthStatus !== undefined) this.realNameAuthStatus = init.realNameAuthStatus;
    if (init.realPersonAuthStatus !== undefined) this.realPersonAuthStatus = init.realPersonAuthStatus;
  }

  /** Reads an account map, inserting the default of every absent key into it first. A null value reads
   * as the default; a value of another type throws a `RecordFormatError`. */
  static fromJson(map: JsonMap): Account {
    const r = new MapReader(map, 'Account', true);
    return new Account({
      id: r.optText('id', '0'),
      sn: r.optInt('sn', 0),
      clientID: r.optText('clientID'),
      label: r.optText('label'),
      mobile: r.optText('mobile'),
      mngStatus: r.optText('mngStatus'),
      realNameAuthStatus: r.optText('realNameAuthStatus', 'UNAUTHORIZED'),
      realPersonAuthStatus: r.optText('realPersonAuthStatus', 'UNAUTHORIZED'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      sn: this.sn,
      clientID: this.clientID,
      label: this.label,
      mobile: this.mobile,
      mngStatus: this.mngStatus,
      realNameAuthStatus: this.realNameAuthStatus,
      realPersonAuthStatus: this.realPersonAuthStatus,
    };
  }

  equals(other: unknown): boolean {
    return other instanceof Account && other.id === this.id;
  }
}
