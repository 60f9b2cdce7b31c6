/*
 * Runs OncePerForm with counting or scripted makers to show that the maker runs once per stored
 * form and a null is not kept.
 */
import { describe, expect, it } from 'vitest';
import { OncePerForm } from './once_per_form';

describe('a value made once per form', () => {
  it('is made at the first tap, reused on retries, and made anew after the form was stored', async () => {
    let made = 0;
    const ids = new OncePerForm(() => ++made);
    expect([await ids.get(), await ids.get()]).toEqual([1, 1]);
    ids.settle();
    expect(await ids.get()).toBe(2);
  });

  it('a make that gives nothing is tried again at the next tap', async () => {
    // The first get uses up the null and holds nothing; the third returns the held object, so {
    // latitude: 2 } stays unread.
    const fixes = [null, { latitude: 1 }, { latitude: 2 }];
    const fix = new OncePerForm(async () => fixes.shift() ?? null);
    expect(await fix.get()).toBeNull();
    expect(await fix.get()).toEqual({ latitude: 1 });
    expect(await fix.get()).toEqual({ latitude: 1 });
  });

  it('two taps at once share one make', async () => {
    let made = 0;
    const ids = new OncePerForm(async () => ++made);
    // The second get starts while the first make is pending.
    expect(await Promise.all([ids.get(), ids.get()])).toEqual([1, 1]);
  });
});
