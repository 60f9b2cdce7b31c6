import { settings } from '@/config/settings';

// The stored paths of a picture field, read from whatever the record holds under its key.

/** None for an absent value, one path for a text, the items of a list as texts; nothing else is a path,
 * and neither is an empty text. */
export function imgValue(value: unknown): string[] {
  const items = typeof value === 'string' ? [value] : Array.isArray(value) ? value : [];
  return items
    .filter((v) => v !== undefined && v !== null)
    .map(String)
    .filter((p) => p !== '');
}

/** As `imgValue`; the default avatar is only shown in place of a missing one, so it is not among them. */
export function avatarValue(value: unknown): string[] {
  return imgValue(value);
}

/** The path shown while an avatar field holds no picture. */
export const defaultAvatarPath = (): string => settings.defaultAvatar;
