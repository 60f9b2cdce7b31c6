import { settings } from '@/config/settings';
import type { JsonMap } from '@/models/json_read';
import { personAvatarPath } from '@/commons/component/person_avatar';

/** "男" only for MALE, "女" only for FEMALE; nothing for an unknown or absent gender. */
export function genderText(gender: unknown): string {
  return gender === 'MALE' ? '男' : gender === 'FEMALE' ? '女' : '';
}

/** The stored path of the record's first avatar, or the default avatar's. */
export function avatarPathOf(user: JsonMap): string {
  return (Array.isArray(user.avatar) ? personAvatarPath(user.avatar) : undefined) ?? settings.defaultAvatar;
}

export const nameOf = (user: JsonMap): string => (typeof user.name === 'string' ? user.name : '');
