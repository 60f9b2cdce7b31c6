/*
 * Pins how the chat store merges, removes and acknowledges, reached through service methods that
 * pass straight through to it. Each case builds its own service, so no conversation carries over;
 * the registry is shared and must be filled first, because the service's constructor looks up its
 * two dependencies there. No case connects, so the broker address goes unused.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { Message, User } from '@/wire/chat_messages';
import { MqttService } from './mqtt_service';
import { registerAppServices } from './test_support/test_services';

beforeAll(() => registerAppServices());
afterAll(() => registry.resetForTests());

const msg = (uuid: string, dt: number, content = uuid) =>
  Message.outgoing({ content, dt, msgType: 'TEXT', receiver: 'b', sender: 'a', uuid });

describe('conversation store', () => {
  it('merges by uuid: a copy that arrives again replaces the earlier one, the list stays sorted by time', () => {
    const s = new MqttService('ws://127.0.0.1:9/mqtt');
    const map = s.conversations;
    s.messageMerge(map, 'b', msg('u2', 20));
    const before = map.get('b');
    s.messageMerge(map, 'b', msg('u1', 10));
    s.messageMerge(map, 'b', msg('u2', 30, 'latest'));
    expect(map.get('b')!.map((m) => [m.uuid, m.content])).toEqual([
      ['u1', 'u1'],
      ['u2', 'latest'],
    ]);
    // A merge puts a new array under the key, so a holder of the earlier list can tell the change
    // by identity.
    expect(map.get('b')).not.toBe(before);
  });

  it('a removal for a key without a conversation leaves an empty one', () => {
    const s = new MqttService('ws://127.0.0.1:9/mqtt');
    s.messageRemove(s.conversations, 'nobody', 'u');
    expect(s.conversations.get('nobody')).toEqual([]);
  });

  it('acknowledges and marks read only the copy in the conversation that comes last', () => {
    const s = new MqttService('ws://127.0.0.1:9/mqtt');
    const first = msg('same', 1);
    const last = msg('same', 1);
    s.messageMerge(s.conversations, 'x', first);
    s.messageMerge(s.conversations, 'y', last);
    const list = s.conversations.get('y');
    // No key is passed, so the uuid alone decides: 'x' was added first and 'y' last, and only the
    // copy in 'y' goes from 1 to 0.
    s.messageAck(s.conversations, 'same');
    s.readMessageAck(s.conversations, 'same');
    expect([first.ack, first.unread, last.ack, last.unread]).toEqual([1, 1, 0, 0]);
    // Unlike a merge, both confirmations change the message in place and leave the array as it
    // was.
    expect(s.conversations.get('y')).toBe(list);
  });

  it('stores a copy of a user, not the object given', () => {
    const s = new MqttService('ws://127.0.0.1:9/mqtt');
    const given = new User({ id: '7', name: '李' });
    s.messageUserMerge(s.users, '7', given);
    given.set('name', 'changed');
    expect(s.users.get('7')!.name).toBe('李');
  });
});
