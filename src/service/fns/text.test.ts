import { describe, expect, it } from 'vitest';
import { safeFileName } from '@/platform/safe_file_name';
import { filterSpecialLetters } from './text';
import { generateUniqueStringID } from './unique_id';

describe('filterSpecialLetters', () => {
  it.each([
    ['trims, and drops a space before "]" together with the "]"', '  ["a" ] x  ', '["a" x'],
    ['drops a line feed, tab or backspace with the "]" after it', 'a\n]b\t]c\b]', 'abc'],
    ['drops every carriage return', 'a\r\nb\r', 'a\nb'],
    ['keeps a tab in the middle', 'a\tb', 'a\tb'],
    ['keeps spaces and line feeds not before "]"', 'a b\nc', 'a b\nc'],
    ['keeps a "]" with nothing before it', ']x]', ']x]'],
  ])('%s', (_name, text, out) => {
    expect(filterSpecialLetters(text)).toBe(out);
  });
});

describe('generateUniqueStringID', () => {
  it('gives different 32-digit lower-case hexadecimal ids of version 4', () => {
    const a = generateUniqueStringID();
    const b = generateUniqueStringID();
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    expect(a[12]).toBe('4');
  });

  it('builds the same layout where crypto.randomUUID is missing (a page outside a secure context)', () => {
    const own = Object.getOwnPropertyDescriptor(crypto, 'randomUUID');
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      expect(crypto.randomUUID).toBeUndefined();
      const ids = Array.from({ length: 50 }, () => generateUniqueStringID());
      for (const id of ids) {
        expect(id).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
      }
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      // Put back what was there: an own method, or none (then the prototype's shows through again).
      if (own) Object.defineProperty(crypto, 'randomUUID', own);
      else delete (crypto as { randomUUID?: unknown }).randomUUID;
    }
    expect(typeof crypto.randomUUID).toBe('function');
  });
});

describe('safeFileName', () => {
  it.each([
    ['简历.docx', '简历.docx'],
    ['../../etc/passwd', 'passwd'],
    ['C:\\Users\\x\\报表.xlsx', '报表.xlsx'],
    ['a..b.pdf', 'a.b.pdf'],
    ['..', 'DEFAULT'],
    ['dir/', 'DEFAULT'],
    ['  ', 'DEFAULT'],
    ['na\u0000me\u001f.pdf', 'name.pdf'],
    [null, 'DEFAULT'],
    [undefined, 'DEFAULT'],
    ['', 'DEFAULT'],
    ['报告\u202efdp.exe', '报告fdp.exe'],
    ['\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069合同.pdf', '合同.pdf'],
    ['\u202e\u2066', 'DEFAULT'],
  ])('%j becomes %j', (name, out) => {
    expect(safeFileName(name, 'DEFAULT')).toBe(out);
  });

  const bytes = (s: string) => Buffer.byteLength(s, 'utf8');
  it.each([
    ['a long Chinese name', `${'劳动合同'.repeat(30)}.docx`, '.docx'],
    ['a long Latin name', `${'x'.repeat(300)}.pdf`, '.pdf'],
    ['a name with a picture sign at the cut', `${'a'.repeat(249)}😀😀.xlsx`, '.xlsx'],
  ])('%s is cut to 255 bytes at a character and keeps its extension', (_name, name, extension) => {
    const out = safeFileName(name, 'DEFAULT');
    expect(bytes(out)).toBeLessThanOrEqual(255);
    expect(bytes(out)).toBeGreaterThan(255 - 4);
    expect(out.endsWith(extension)).toBe(true);
    expect(name.startsWith(out.slice(0, -extension.length))).toBe(true);
    // No half of a character is left at the cut.
    expect(new TextDecoder().decode(new TextEncoder().encode(out))).toBe(out);
  });

  it('a name of 255 bytes stays whole; a last dot far from the end is no extension', () => {
    const exact = `${'合'.repeat(83)}.pdf`;
    expect(bytes(exact)).toBe(253);
    expect(safeFileName(exact, 'DEFAULT')).toBe(exact);
    const sentence = `报告.${'说明'.repeat(60)}`;
    const out = safeFileName(sentence, 'DEFAULT');
    expect(bytes(out)).toBeLessThanOrEqual(255);
    expect(sentence.startsWith(out)).toBe(true);
  });
});
