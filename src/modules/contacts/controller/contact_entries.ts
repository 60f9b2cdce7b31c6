import { ContactInfo } from '@/models/contact_info';
import type { JsonMap } from '@/models/json_read';
import { personAvatarPath } from '@/commons/component/person_avatar';

/** The picture a contact without an avatar shows. */
export const DEFAULT_CONTACT_AVATAR = 'goup1/M00/00/05/KnkBY2LLuYSABHi-AAAr2-IARS4723.png';

/** The index letter of names that do not start with a letter A to Z. */
export const OTHER_LETTER = '#';
/** The index letter of the header row. */
export const HEADER_LETTER = '↑';

const text = (v: unknown, fallback: string): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback;

/** An entry of the list from a contact or colleague as the server sends it; absent values take defaults. */
export function contactFromMap(map: JsonMap): ContactInfo {
  const avatar =
    typeof map.avatar === 'string' || Array.isArray(map.avatar) ? personAvatarPath(map.avatar) : undefined;
  return new ContactInfo({
    id: text(map.id, '0'),
    name: text(map.name, '无'),
    avatar: avatar ?? DEFAULT_CONTACT_AVATAR,
    label: text(map.label, 'APPLICANT'),
    gender: text(map.gender, 'MALE'),
  });
}

/** Turns a name into its tone-less pinyin spelling; other characters stay as they are. */
export type PinyinOf = (name: string) => string;

/** The upper-cased first character of the name's pinyin when it is a letter A to Z, "#" otherwise. */
export function indexLetterOf(name: string, pinyinOf: PinyinOf): string {
  const first = pinyinOf(name).charAt(0).toUpperCase();
  return /^[A-Z]$/.test(first) ? first : OTHER_LETTER;
}

const letterRank = (letter: string): number => (letter === OTHER_LETTER ? 0x10000 : letter.charCodeAt(0));

/**
 * Files the entries under their index letters: letters in alphabetical order, "#" last, the first entry of
 * each letter marked as the start of its group. Returns a new list; the entries are updated in place.
 */
export function fileByLetter(entries: readonly ContactInfo[], pinyinOf: PinyinOf): ContactInfo[] {
  for (const e of entries) e.tagIndex = indexLetterOf(e.name, pinyinOf);
  const sorted = [...entries].sort((a, b) => letterRank(a.tagIndex) - letterRank(b.tagIndex));
  sorted.forEach((e, i) => {
    e.showTagHeader = i === 0 || sorted[i - 1].tagIndex !== e.tagIndex;
  });
  return sorted;
}

/** The pinyin converter; its code arrives with the first list that needs it. */
export async function loadPinyin(): Promise<PinyinOf> {
  const { pinyin } = await import('pinyin-pro');
  return (name) => pinyin(name, { toneType: 'none', nonZh: 'consecutive' });
}

/**
 * Converts the names a slice at a time with a turn of the event loop between slices, so a long address
 * book never holds the screen for long; the converter it gives answers from what was converted.
 */
export async function convertInSlices(
  names: readonly string[],
  pinyinOf: PinyinOf,
  slice = 200,
): Promise<PinyinOf> {
  const done = new Map<string, string>();
  for (let i = 0; i < names.length; i++) {
    if (i > 0 && i % slice === 0) await new Promise((r) => setTimeout(r, 0));
    const name = names[i];
    if (!done.has(name)) done.set(name, pinyinOf(name));
  }
  return (name) => done.get(name) ?? pinyinOf(name);
}
