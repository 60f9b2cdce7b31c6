/*
 * Compares the store's one-pass merge and removal with a simple reference that filters and sorts
 * the whole list each time. The same steps run through both, first on small named cases and then
 * on a long generated burst, and the resulting lists must match in order, time and content. A last
 * test checks that each change stores a new list and leaves the earlier one untouched.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '@/wire/chat_messages';
import { ChatStore, type Conversations } from './chat_store';

const msg = (uuid: string, dt: number, content = uuid) =>
  Message.outgoing({ content, dt, msgType: 'TEXT', receiver: 'b', sender: 'a', uuid });

// The merge as first written: copy, drop every copy of the uuid, append, sort the whole list by time.
function fullMerge(list: readonly Message[], m: Message): Message[] {
  // The sort is stable and the new message is appended first, so it ends up after others of the
  // same time: u3@10 merged into u1@10, u2@10 comes last.
  return [...list.filter((x) => x.uuid !== m.uuid), m].sort((a, b) => a.dt - b.dt);
}
function fullRemove(list: readonly Message[], uuid: string): Message[] {
  return list.filter((x) => x.uuid !== uuid).sort((a, b) => a.dt - b.dt);
}

const shown = (list: readonly Message[] | undefined) =>
  (list ?? []).map((m) => `${m.uuid}@${m.dt}:${m.content}`);

type Step = ['merge', Message] | ['remove', string];

/** The conversation after `steps` on `start`, by the store and by the whole-list merge. */
function both(start: readonly Message[] | undefined, steps: readonly Step[]) {
  // The map is separate from the store's own conversations, so the kept counts and the uuid index
  // stay out of it and only the lists are compared.
  const store = new ChatStore();
  const map: Conversations = new Map();
  if (start) map.set('b', [...start]);
  let want: Message[] | undefined = start ? [...start] : undefined;
  for (const [op, arg] of steps) {
    if (op === 'merge') {
      store.messageMerge(map, 'b', arg);
      want = fullMerge(want ?? [], arg);
    } else {
      store.messageRemove(map, 'b', arg);
      want = fullRemove(want ?? [], arg);
    }
  }
  return { got: shown(map.get('b')), want: shown(want), list: map.get('b') };
}

// Two paths of the merge are covered. In a sorted list, u1@25 merged into u1@10, u1@20, u2@30
// skips both old copies and is placed before u2. In u3@30, u1@10 the time falls from 30 to 10, so
// the whole list is sorted instead.
describe('conversation merge', () => {
  it.each<[string, Message[] | undefined, Step[]]>([
    ['into a conversation not there yet', undefined, [['merge', msg('u1', 10)]]],
    ['newest last', [msg('u1', 10)], [['merge', msg('u2', 20)]]],
    ['an older one arriving later goes before', [msg('u1', 10), msg('u3', 30)], [['merge', msg('u2', 20)]]],
    ['older than all', [msg('u2', 20), msg('u3', 30)], [['merge', msg('u1', 5)]]],
    ['the same time as others: after them', [msg('u1', 10), msg('u2', 10)], [['merge', msg('u3', 10)]]],
    [
      'a copy again replaces the earlier one in place',
      [msg('u1', 10), msg('u2', 20)],
      [['merge', msg('u1', 10, 'again')]],
    ],
    [
      'a copy again with a later time moves down',
      [msg('u1', 10), msg('u2', 20)],
      [['merge', msg('u1', 30, 'later')]],
    ],
    [
      'a copy again with an earlier time moves up',
      [msg('u1', 10), msg('u2', 20)],
      [['merge', msg('u2', 5, 'earlier')]],
    ],
    [
      'every earlier copy of the uuid goes',
      [msg('u1', 10), msg('u1', 20), msg('u2', 30)],
      [['merge', msg('u1', 25, 'one')]],
    ],
    ['a list out of time order is put in order', [msg('u3', 30), msg('u1', 10)], [['merge', msg('u2', 20)]]],
    [
      'a burst out of order with duplicates',
      [],
      [
        ['merge', msg('u5', 50)],
        ['merge', msg('u1', 10)],
        ['merge', msg('u3', 30)],
        ['merge', msg('u1', 10, 'dup')],
        ['merge', msg('u4', 40)],
        ['merge', msg('u2', 30)],
        ['merge', msg('u5', 50, 'dup')],
      ],
    ],
    ['a withdrawal takes the message out', [msg('u1', 10), msg('u2', 20), msg('u3', 30)], [['remove', 'u2']]],
    ['a withdrawal of an unknown uuid changes nothing', [msg('u1', 10), msg('u2', 20)], [['remove', 'zz']]],
    ['a withdrawal without a conversation leaves an empty one', undefined, [['remove', 'u1']]],
    [
      'a withdrawal in a list out of order puts it in order',
      [msg('u3', 30), msg('u1', 10), msg('u2', 20)],
      [['remove', 'u1']],
    ],
    [
      'merges and withdrawals mixed',
      [msg('u1', 10)],
      [
        ['merge', msg('u3', 30)],
        ['remove', 'u1'],
        ['merge', msg('u2', 20)],
        ['merge', msg('u1', 40, 'back')],
        ['remove', 'u3'],
      ],
    ],
  ])('%s: as the whole-list merge', (_what, start, steps) => {
    const { got, want } = both(start, steps);
    expect(got).toEqual(want);
  });

  it('a long random burst with repeats and withdrawals ends as the whole-list merge', () => {
    // A fixed seed gives the same steps on every run, so a failure can be repeated. The first call
    // turns 7 into 1282168116, which divided by 65536 and floored is 19564; modulo 6 that is 4, so
    // the first step is a merge.
    let seed = 7;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return Math.floor(seed / 65536) % n;
    };
    const steps: Step[] = [];
    // With 80 uuids and 50 times over 600 steps, repeated uuids and equal times are bound to
    // occur. The content carries the step number, which shows which copy survived.
    for (let i = 0; i < 600; i++)
      steps.push(
        rand(6) === 0 ? ['remove', `u${rand(80)}`] : ['merge', msg(`u${rand(80)}`, rand(50), `c${i}`)],
      );
    const { got, want } = both([], steps);
    // Guards against a burst that leaves too little to compare; 80 uuids allow at most 80
    // messages.
    expect(got.length).toBeGreaterThan(40);
    expect(got).toEqual(want);
  });

  // The store keeps unread counts by list object, so changing a list in place would leave its old
  // count attached to new contents.
  it('each merge and withdrawal stores a new list and leaves the old one as it was', () => {
    const store = new ChatStore();
    const map: Conversations = new Map([['b', [msg('u1', 10)]]]);
    const before = map.get('b')!;
    store.messageMerge(map, 'b', msg('u2', 20));
    const merged = map.get('b')!;
    store.messageRemove(map, 'b', 'u1');
    expect([merged === before, map.get('b') === merged, shown(before), shown(merged)]).toEqual([
      false,
      false,
      ['u1@10:u1'],
      ['u1@10:u1', 'u2@20:u2'],
    ]);
  });
});
