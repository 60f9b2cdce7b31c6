/*
 * Pins how the note field trims typed text: the limit counts whole characters once direction
 * controls are removed, and `cut` reports a loss.
 */
import { describe, expect, it } from 'vitest';
import { NOTE_MAX_CHARS, noteFieldText } from './note_form_panel';

describe('the note field', () => {
  // This emoji takes two UTF-16 units, so 2001 of them have length 4002 yet lose just one.
  const long = (ch: string, n: number) => ch.repeat(n);
  it.each<[string, string, string, boolean]>([
    ['a short text', '电话沟通', '电话沟通', false],
    ['exactly the most a note holds', long('长', NOTE_MAX_CHARS), long('长', NOTE_MAX_CHARS), false],
    ['a 10,000-character paste', long('长', 10_000), long('长', NOTE_MAX_CHARS), true],
    ['emoji past the end, cut whole', long('😀', NOTE_MAX_CHARS + 1), long('😀', NOTE_MAX_CHARS), true],
    [
      'direction controls, not counted',
      `\u202e${long('长', NOTE_MAX_CHARS)}`,
      long('长', NOTE_MAX_CHARS),
      false,
    ],
  ])('%s', (_, typed, kept, cut) => {
    expect(noteFieldText(typed)).toEqual({ text: kept, cut });
  });
});
