import { logger } from '@/service/logger';
import { hasKey, JsonMap, MapReader, readRows } from './json_read';
import {
  assignDefined,
  coordinate,
  dateTime,
  firstPicture,
  plainMap,
  stampText,
  yearAgoToSecond,
} from './record_fields';

const has = (map: JsonMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** An applicant as the pools, the tracking screen and the dashboard see it. */
export class Applicant {
  id = '';
  /** A `Gender` code as stored. */
  gender = '';
  label = 'APPLICANT';
  /** One picture path. */
  avatar = '';
  name = '';
  mobile = '';
  /** The recruiter who owns the applicant. */
  userId = '';
  userAvatar = '';
  userName = '';
  /** A tracking status code. */
  huntingTrackStatus = 'UNKNOWN';
  socialID = '';
  city = '';
  accountId = '';
  /** A `MngStatus` code. */
  mngStatus = 'NORMAL';
  realNameAuthStatus = 'UNAUTHORIZED';
  realPersonAuthStatus = 'UNAUTHORIZED';
  latitude = 0;
  longitude = 0;
  updateTime: Date;
  createTime: Date;
  /** When the tracking status last changed. */
  statusChangeTime: Date;
  /** Which times the record carried: an absent one is shown empty, never as its default. */
  givenTimes: Readonly<Record<'updateTime' | 'createTime' | 'statusChangeTime', boolean>> = {
    updateTime: true,
    createTime: true,
    statusChangeTime: true,
  };
  props: JsonMap = {};

  constructor(init: Partial<Applicant> = {}) {
    const yearAgo = yearAgoToSecond();
    this.updateTime = yearAgo;
    this.createTime = yearAgo;
    this.statusChangeTime = yearAgo;
    assignDefined(this, init);
  }

  /**
   * Reads one applicant row; the map is left unchanged. A present value must have its type and must not
   * be null (a `RecordFormatError` otherwise), except: the pictures take the first item of a list and
   * read anything else as an empty text; "huntingTrackStatus" null or "null" reads "UNKNOWN"; the
   * coordinates are decimal texts (empty gives 0); an absent time is 365 days before now.
   */
  static fromJson(map: JsonMap): Applicant {
    const r = new MapReader(map, 'Applicant');
    const track = map['huntingTrackStatus'];
    return new Applicant({
      id: r.text('id'),
      gender: r.text('gender'),
      label: r.text('label', 'APPLICANT'),
      avatar: firstPicture(r, 'avatar'),
      name: r.text('name'),
      mobile: r.text('mobile'),
      userId: r.text('userId'),
      userAvatar: firstPicture(r, 'userAvatar'),
      userName: r.text('userName'),
      huntingTrackStatus:
        track === null || track === 'null' ? 'UNKNOWN' : r.text('huntingTrackStatus', 'UNKNOWN'),
      socialID: r.text('socialID'),
      city: r.text('city'),
      accountId: r.text('accountId'),
      mngStatus: r.text('mngStatus', 'NORMAL'),
      realNameAuthStatus: r.text('realNameAuthStatus', 'UNAUTHORIZED'),
      realPersonAuthStatus: r.text('realPersonAuthStatus', 'UNAUTHORIZED'),
      latitude: coordinate(r, 'latitude'),
      longitude: coordinate(r, 'longitude'),
      updateTime: dateTime(r, 'updateTime', yearAgoToSecond),
      createTime: dateTime(r, 'createTime', yearAgoToSecond),
      statusChangeTime: dateTime(r, 'statusChangeTime', yearAgoToSecond),
      props: plainMap(r, 'props'),
      givenTimes: {
        updateTime: has(map, 'updateTime'),
        createTime: has(map, 'createTime'),
        statusChangeTime: has(map, 'statusChangeTime'),
      },
    });
  }

  /** The applicants of an answer's list; a malformed row is skipped. */
  static listFromJson(items: unknown): Applicant[] {
    return readRows(items, Applicant.fromJson, 'Applicant');
  }

  toString(): string {
    return [
      `id:${this.id}`,
      `label:${this.label}`,
      `avatar:${this.avatar}`,
      `name:${this.name}`,
      `mobile:${this.mobile}`,
      `huntingTrackStatus:${this.huntingTrackStatus}`,
      `city:${this.city}`,
      `latitude:${this.latitude}`,
      `longitude:${this.longitude}`,
      `updateTime:${stampText(this.updateTime)}`,
      `createTime:${stampText(this.createTime)}`,
      `statusChangeTime:${stampText(this.statusChangeTime)}`,
    ].join(',');
  }
}

/** The applicant of a load's answer, or null for an error reply (no id, or an envelope with a code). */
export function applicantOfReply(answer: JsonMap): Applicant | null {
  if (!hasKey(answer, 'id') || answer.code !== undefined) return null;
  try {
    const applicant = Applicant.fromJson(answer);
    return applicant.id === '' ? null : applicant;
  } catch (e) {
    logger.error('applicant record unreadable', e);
    return null;
  }
}
