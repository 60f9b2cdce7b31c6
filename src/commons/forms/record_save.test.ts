/*
 * Checks three parts of saving a record: when two values count as equal, how a user's edits merge
 * with a record that changed meanwhile, and how creates without a reply are kept per user. The
 * first two are plain function calls on small records. The last runs against an in-memory backend,
 * so it can also look at what is left in storage.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config/settings';
import { PickedFile } from '@/platform/picked_file';
import { memoryBackend, openAppStore } from '@/platform/storage/kv_store';
import { type KeptRecordWrite, KeptRecordWrites } from './kept_record_writes';
import { mergeEdit, sameValue } from './record_save';
import { filledFormKey } from './test_support/filled_form';

describe('sameValue', () => {
  // Months count from zero in `Date`, so `new Date(2023, 4, 1)` is 1 May 2023 in local time.
  it.each([
    ['empty text and a missing value', '', undefined, true],
    ['a number and its text', 5651, '5651', true],
    ['text with spaces around it', ' 宏达 ', '宏达', true],
    ['a day at midnight and the day', new Date(2023, 4, 1), '2023-05-01', true],
    ['a date and another day', new Date(2023, 4, 1), '2023-05-02', false],
    [
      'a stored path with and without the file server',
      `${settings.fileServerPrefix}a/b.png`,
      'a/b.png',
      true,
    ],
    ['two amounts', '200', '200.01', false],
    ['lists of the same paths', ['a.png'], ['a.png'], true],
    ['a list with a newly picked file', [new PickedFile('a.png', async () => new Uint8Array())], [], false],
  ])('%s: %s', (_what, a, b, same) => {
    expect(sameValue(a, b)).toBe(same);
  });
});

describe('mergeEdit', () => {
  const loaded = { id: '9', amount: '5651.00', remark: '', name: '马超' };
  const form = (changes: Record<string, string>) => {
    const key = filledFormKey(
      ['amount', 'remark', 'name'].map((name) => ({ name, value: loaded[name as 'name'] })),
    );
    // Only the changed fields get a new value; the others keep what was loaded, which is how the
    // merge can tell touched from untouched.
    for (const [k, v] of Object.entries(changes)) key.currentState!.setValue(k, v);
    return key.currentState!;
  };

  it.each([
    [
      'an untouched field takes what another page stored',
      { remark: '补发' },
      { amount: '200.00' },
      { amount: '200.00', remark: '补发' },
      [],
    ],
    ['a field only this user changed keeps the user’s value', { amount: '300' }, {}, { amount: '300' }, []],
    [
      'both changed to the same value is no conflict',
      { amount: '200.00' },
      { amount: '200.00' },
      { amount: '200.00' },
      [],
    ],
    [
      'both changed differently is a conflict',
      { amount: '300' },
      { amount: '200.00' },
      { amount: '300' },
      ['amount'],
    ],
  ])('%s', (_what, mine, theirs, values, conflicts) => {
    // Three versions meet here: the form, the record as loaded and the record as it is now. With
    // amount 5651.00 loaded, 300 typed and 200.00 stored, both sides moved apart, so amount is a
    // conflict and the typed 300 stays in the values.
    const merged = mergeEdit(form(mine), loaded, { ...loaded, ...theirs });
    expect(merged.values).toMatchObject(values);
    expect(merged.conflicts.map((c) => c.name)).toEqual(conflicts);
  });

  it('a record holding what this form sent without a reply is no conflict with a later correction', () => {
    const sent = { ...loaded, amount: '300.00' };
    // The last argument is what this form sent before. The stored 300.00 differs from both the
    // loaded 5651.00 and the typed 350, but it equals the sent amount, so it isn't taken for
    // someone else's change.
    const merged = mergeEdit(form({ amount: '350' }), loaded, sent, sent);
    expect(merged.conflicts).toEqual([]);
    expect(merged.values.amount).toBe('350');
  });
});

describe('KeptRecordWrites', () => {
  const write = (key: string, page = 'p1'): KeptRecordWrite => ({
    screen: 'create:CLIENT@1 HAS_A_CLIENT_OF',
    page,
    pid: '1',
    r: 'HAS_A_CLIENT_OF',
    key,
    record: { name: '宏达' },
  });
  // As an earlier build kept it: with its kind, and no page.
  const earlier = { ...write('old'), page: undefined, screen: 'create:CLIENT@1', kind: 'create' };

  it('keeps each user’s saves apart, one per create, reads an earlier build’s and drops unreadable ones', async () => {
    // Of the three stored entries only the last is readable: the first lacks required fields and
    // the second has another kind. `JSON.stringify` leaves out the undefined page, so it is read
    // back as ''.
    const backend = memoryBackend({
      RECORD_SAVES_7: JSON.stringify([{ screen: 'x' }, { ...write('edit'), kind: 'edit' }, earlier]),
    });
    // Opened before the first read, because `KeptRecordWrites` gets no store here and falls back
    // on the opened one.
    await openAppStore(backend);
    let user = '7';
    // The user is passed as a function, so reassigning `user` below switches the storage key
    // without a new object.
    const kept = new KeptRecordWrites(() => user);
    expect(kept.all()).toEqual([{ ...write('old'), page: '', screen: 'create:CLIENT@1' }]);
    kept.put(write('a'));
    kept.put(write('b', 'p2'));
    // `put` removes the entry with the same key and appends the new one, so 'a' moves behind 'b'
    // and now belongs to p3.
    kept.put({ ...write('a', 'p3'), record: { name: '宏达电子' } });
    expect(kept.all().map((e) => [e.key, e.page])).toEqual([
      ['old', ''],
      ['b', 'p2'],
      ['a', 'p3'],
    ]);
    user = '8';
    expect(kept.all()).toEqual([]);
    user = '';
    // An empty user gives no storage key, so this write is not kept.
    kept.put(write('c'));
    expect(kept.all()).toEqual([]);
    user = '7';
    for (const key of ['a', 'b', 'old']) kept.remove(key);
    // Lets pending work finish first, since the next check reads the backend directly. Removing
    // the last entry must take the key away, not leave an empty list.
    await new Promise((r) => setTimeout(r, 0));
    expect(backend.data.has('RECORD_SAVES_7')).toBe(false);
  });
});
