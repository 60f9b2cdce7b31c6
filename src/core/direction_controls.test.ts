/*
 * Checks both functions against literal texts: plain text loses the twelve controls and keeps its
 * other characters, and parsed JSON loses them from its string values.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonWithoutBidiControls, withoutBidiControls } from './direction_controls';

describe('direction controls', () => {
  it('are all taken out of a text, and nothing else is', () => {
    const controls = '\u061c\u200e\u200f\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069';
    // U+200D, the zero-width joiner, is invisible too but lies outside the pattern's ranges, so it
    // must survive.
    expect(withoutBidiControls(`刘${controls}芳 abc\u200d`)).toBe('刘芳 abc\u200d');
  });

  // In the nested row, one decoding leaves a backslash followed by u202e, six plain characters and
  // no control, so the inner text keeps them.
  it.each<[string, string, unknown]>([
    [
      'as themselves',
      '{"name":"刘芳\u202e","list":[{"title":"\u2067站\u2069"}]}',
      { name: '刘芳', list: [{ title: '站' }] },
    ],
    ['written as escapes', '{"name":"报告\\u202Efdp.exe","n":1}', { name: '报告fdp.exe', n: 1 }],
    [
      'in a text that is JSON itself',
      '{"result":"{\\"name\\":\\"刘芳\\\\u202e\\"}"}',
      { result: '{"name":"刘芳\\u202e"}' },
    ],
    ['none at all', '{"name":"刘芳","ok":true,"n":null}', { name: '刘芳', ok: true, n: null }],
    ['a bare text', '"\u202eabc"', 'abc'],
  ])('are taken out of every text of JSON %s', (_, text, value) => {
    expect(parseJsonWithoutBidiControls(text)).toEqual(value);
  });

  it('leave JSON that does not parse failing as JSON.parse does', () => {
    expect(() => parseJsonWithoutBidiControls('{"a":\u202e')).toThrow(SyntaxError);
  });
});
