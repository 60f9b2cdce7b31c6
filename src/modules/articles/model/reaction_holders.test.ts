/*
 * Checks that `heldBy` compares whole ids as text.
 */
import { describe, expect, it } from 'vitest';
import { heldBy } from './reaction_holders';

describe('reactions', () => {
  it('a reaction is held when an entry has the user id, compared as text', () => {
    expect(heldBy([{ id: 12 }, { id: '7' }], '12')).toBe(true);
    expect(heldBy([{ id: 120 }], '12')).toBe(false);
    // The missing id reads as '', which would otherwise equal the empty user id.
    expect(heldBy([{ name: 'x' }], '')).toBe(false);
  });
});
