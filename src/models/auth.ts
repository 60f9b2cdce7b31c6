import { Account } from './account';
import { textHash } from './hash';
import { isJsonMap, JsonMap, RecordFormatError } from './json_read';
import { ModelUser } from './model_user';
import { Org } from './org';

/** The signed-in session: account, person and company. */
export class Auth {
  constructor(
    readonly account: Account,
    readonly user: ModelUser,
    readonly org: Org,
  ) {}

  /** The session from the three maps of a sign-in or refresh answer. */
  static fromJson(account: JsonMap, user: JsonMap, org: JsonMap): Auth {
    return new Auth(Account.fromJson(account), ModelUser.fromJson(user), Org.fromJson(org));
  }

  /** The session from its stored form {"account", "user", "org"}; each part must be a map. */
  static fromJson2(map: unknown): Auth {
    if (!isJsonMap(map)) throw new RecordFormatError('Auth: the stored session is not a map');
    for (const key of ['account', 'user', 'org']) {
      if (!isJsonMap(map[key])) throw new RecordFormatError(`Auth: "${key}" is missing or not a map`);
    }
    return Auth.fromJson(map['account'] as JsonMap, map['user'] as JsonMap, map['org'] as JsonMap);
  }

  /** The stored form; it holds no password field whatever the sign-in answer carried. */
  toJson2(): JsonMap {
    return { account: this.account.toJson(), user: this.user.toJson(), org: this.org.toJson() };
  }

  /** Equal when the account, person and company ids agree pairwise. */
  equals(other: unknown): boolean {
    return (
      other instanceof Auth &&
      other.account.id === this.account.id &&
      other.user.id === this.user.id &&
      other.org.id === this.org.id
    );
  }

  hashCode(): number {
    return (textHash(this.account.id) + textHash(this.user.id) + textHash(this.org.id)) | 0;
  }
}
