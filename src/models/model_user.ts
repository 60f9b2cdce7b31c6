import { settings } from '@/config/settings';
import { decodeJson, isJsonMap, JsonMap, MapReader, RecordFormatError } from './json_read';

/**
 * The signed-in person. Picture lists hold only what the server holds: a person without an avatar has
 * an empty list, and the default picture is offered for display by `avatarForDisplay`, never stored.
 */
export class ModelUser {
  /** Sent as "uid" in most requests. */
  id = '0';
  /** Nothing sets it; the map always carries 0. */
  readonly sn = 0;
  /** The user type code (`UserType`). */
  label = '';
  name = '';
  /** A `Gender` code. */
  gender = '';
  socialID = '';
  /** Picture paths on the file server. */
  avatar: string[] = [];
  /** Pictures of the resident ID card. */
  socialIDPic: string[] = [];
  props: Record<string, unknown> = {};

  constructor(init: Partial<Omit<ModelUser, 'sn'>> = {}) {
    if (init.id !== undefined) this.id = init.id;
    if (init.label !== undefined) this.label = init.label;
    if (init.name !== undefined) this.name = init.name;
    if (init.gender !== undefined) this.gender = init.gender;
    if (init.socialID !== undefined) this.socialID = init.socialID;
    if (init.avatar !== undefined) this.avatar = [...init.avatar];
    if (init.socialIDPic !== undefined) this.socialIDPic = [...init.socialIDPic];
    if (init.props !== undefined) this.props = { ...init.props };
  }

  /**
   * Reads a person map. Absent texts are inserted into the map with their defaults first; a null text
   * reads as its default; a value of another type throws a `RecordFormatError`.
   * "avatar": absent or null gives no pictures, otherwise it must be a list of texts.
   * "socialIDPic": a list of texts, or one text taken as a one-item list; anything else gives no pictures.
   * "props": a map, or the JSON text of one; absent, null or empty text gives an empty map.
   */
  static fromJson(map: JsonMap): ModelUser {
    const r = new MapReader(map, 'ModelUser', true);
    const user = new ModelUser({
      id: r.optText('id', '0'),
      label: r.optText('label'),
      name: r.optText('name'),
      gender: r.optText('gender'),
      socialID: r.optText('socialID'),
    });
    const avatar = map['avatar'];
    if (avatar !== undefined && avatar !== null) user.avatar = r.textList('avatar', avatar);
    const pics = map['socialIDPic'];
    if (Array.isArray(pics)) user.socialIDPic = r.textList('socialIDPic', pics);
    else if (typeof pics === 'string') user.socialIDPic = [pics];
    user.props = readProps(map['props']);
    return user;
  }

  /** The stored form. "props" travels as one JSON text and is decoded again when read back. */
  toJson(): JsonMap {
    return {
      id: this.id,
      sn: 0,
      label: this.label,
      name: this.name,
      gender: this.gender,
      socialID: this.socialID,
      avatar: [...this.avatar],
      socialIDPic: [...this.socialIDPic],
      props: JSON.stringify(this.props),
    };
  }

  /** The avatar list to show: the person's own, or the default picture when there is none. */
  get avatarForDisplay(): string[] {
    return this.avatar.length > 0 ? [...this.avatar] : [settings.defaultAvatar];
  }

  /** The ID-card pictures to show: the person's own, or the default picture when there are none. */
  get socialIDPicForDisplay(): string[] {
    return this.socialIDPic.length > 0 ? [...this.socialIDPic] : [settings.defaultSocialIdPic];
  }

  equals(other: unknown): boolean {
    return other instanceof ModelUser && other.id === this.id;
  }
}

function readProps(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null || value === '') return {};
  if (isJsonMap(value)) return { ...value };
  if (typeof value === 'string') {
    const decoded = decodeJson(value, 'ModelUser: "props"');
    if (isJsonMap(decoded)) return decoded;
    throw new RecordFormatError('ModelUser: "props" text is not a JSON object');
  }
  throw new RecordFormatError('ModelUser: "props" should be a map or its JSON text');
}
