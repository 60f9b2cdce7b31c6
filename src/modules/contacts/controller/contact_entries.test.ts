/*
 * Checks how a server row becomes a list entry and how entries are filed under index letters. The
 * real pinyin converter is loaded where the letters matter, while the slicing test uses a plain
 * lower-casing function so that its calls can be counted.
 */
import { describe, expect, it } from 'vitest';
import { ContactInfo } from '@/models/contact_info';
import {
  contactFromMap,
  convertInSlices,
  DEFAULT_CONTACT_AVATAR,
  fileByLetter,
  indexLetterOf,
  loadPinyin,
} from './contact_entries';

describe('index letters', () => {
  it.each([
    ['张三', 'Z'],
    ['Alice', 'A'],
    ['bob', 'B'],
    ['无', 'W'],
    ['李娜', 'L'],
    ['3号工人', '#'],
    ['@小王', '#'],
    ['', '#'],
    [' 王强', '#'],
    ['😀', '#'],
  ])('%j is filed under %s', async (name, letter) => {
    // Only the first character of the spelling counts, so a leading digit, sign or space gives "#"
    // even when a Chinese name follows. The empty name gives an empty first character, which also
    // fails the A to Z test.
    expect(indexLetterOf(name, await loadPinyin())).toBe(letter);
  });
});

describe('a contact as the server sends it', () => {
  it.each([
    [{}, { id: '0', name: '无', avatar: DEFAULT_CONTACT_AVATAR, label: 'APPLICANT', gender: 'MALE' }],
    [
      { id: 7, name: '李娜', avatar: ['a.png', 'b.png'], label: 'RECRUITER', gender: 'FEMALE' },
      { id: '7', name: '李娜', avatar: 'a.png', label: 'RECRUITER', gender: 'FEMALE' },
    ],
    [
      { id: '8', avatar: 'c.png', name: null, label: null },
      { id: '8', name: '无', avatar: 'c.png', label: 'APPLICANT' },
    ],
    [{ avatar: [] }, { avatar: DEFAULT_CONTACT_AVATAR }],
    [{ avatar: '' }, { avatar: DEFAULT_CONTACT_AVATAR }],
    [{ avatar: 12 }, { avatar: DEFAULT_CONTACT_AVATAR }],
    [{ avatar: { path: 'x' } }, { avatar: DEFAULT_CONTACT_AVATAR }],
  ])('%j reads as %j', (map, expected) => {
    const entry = contactFromMap(map);
    // Compares the listed fields only, so a short case such as the empty avatar list says nothing
    // about the other defaults.
    expect(entry).toMatchObject(expected);
    expect(entry.showTagHeader).toBe(false);
  });
});

describe('filing by letter', () => {
  it('orders letters alphabetically with "#" last and marks the first entry of each group', async () => {
    const names = ['1号', '王强', 'Bob', '张伟', '阿明', '王芳', 'bella'];
    const filed = fileByLetter(
      names.map((name, i) => new ContactInfo({ id: String(i), name })),
      await loadPinyin(),
    );
    // By character code "#" (35) would come before "A" (65); its rank of 0x10000 moves it to the
    // end.
    expect(filed.map((e) => e.tagIndex)).toEqual(['A', 'B', 'B', 'W', 'W', 'Z', '#']);
    expect(filed.map((e) => e.showTagHeader)).toEqual([true, true, false, true, false, true, true]);
  });

  it('clears a group flag that an earlier filing set', async () => {
    const pinyin = await loadPinyin();
    const a = new ContactInfo({ id: '1', name: 'Zed' });
    const b = new ContactInfo({ id: '2', name: 'Zoe' });
    fileByLetter([b], pinyin);
    expect(b.showTagHeader).toBe(true);
    // Both names fall under Z and the sort is stable, so the second entry stays second and loses
    // the mark it got when filed alone.
    const filed = fileByLetter([a, b], pinyin);
    expect(filed.map((e) => e.showTagHeader)).toEqual([true, false]);
  });
});

describe('converting a long address book in slices', () => {
  it('answers for every name as the converter would, with the event loop free between slices', async () => {
    const calls: string[] = [];
    const slow = (name: string) => {
      calls.push(name);
      return name.toLowerCase();
    };
    // 450 names with 300 distinct ones: positions 300 to 449 repeat N0 to N149. With slices of 100
    // the conversion pauses before positions 100, 200, 300 and 400.
    const names = Array.from({ length: 450 }, (_, i) => `N${i % 300}`);
    let turns = 0;
    const ticker = setInterval(() => turns++, 0);
    const converted = await convertInSlices(names, slow, 100);
    clearInterval(ticker);
    expect(turns).toBeGreaterThan(0);
    // Counted before the lookups below, because asking for Zoe runs the converter once more.
    expect(calls).toHaveLength(300); // each distinct name once
    expect(converted('N12')).toBe('n12');
    expect(converted('Zoe')).toBe('zoe'); // a name not in the list still converts
  });
});
