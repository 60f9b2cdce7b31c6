/*
 * Pins the pure readers behind the user card with tables of cases. The weight lies on absent, null
 * or wrongly shaped fields, which must give an empty text or the default avatar.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { avatarPathOf, genderText, nameOf } from './user_info_view';

describe('the card of a user record', () => {
  it.each([
    ['MALE', '男'],
    ['FEMALE', '女'],
    [undefined, ''],
    ['UNKNOWN', ''],
    [null, ''],
  ])('gender %j shows %j', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  it.each([
    [{ avatar: ['a.png', 'b.png'] }, 'a.png'],
    [{ avatar: [] }, settings.defaultAvatar],
    [{}, settings.defaultAvatar],
    [{ avatar: 'a.png' }, settings.defaultAvatar],
  ])('avatar of %j is %s', (user, path) => {
    // A lone text is not taken as a path: avatarPathOf accepts just an array.
    expect(avatarPathOf(user)).toBe(path);
  });

  it('a record without a name shows an empty one', () => {
    expect(nameOf({})).toBe('');
    expect(nameOf({ name: '李娜' })).toBe('李娜');
  });
});
