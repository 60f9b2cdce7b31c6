/*
 * Tests the conversation list at three levels: the pure functions that turn a partner and messages
 * into a row, the controller over a service whose sending is mocked, and the controller over a
 * real store with receiver and sender attached. The middle group pushes partners, messages and
 * connection states through the service's streams and checks both the rows and the requests
 * recorded. The last group feeds encoded messages in as if they had arrived and compares the rows'
 * unread counts with the badge after each step.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/clock';
import { registry } from '@/core/registry';
import {
  loadChatCodec,
  Message,
  MessagesPullRequest,
  Read,
  User,
  UsersPullRequest,
  XNotification,
} from '@/wire/chat_messages';
import { Auth } from '@/models/auth';
import type { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import type { ChatConnection } from '@/service/chat_connection';
import { ChatReceiver } from '@/service/chat_receiver';
import { ChatSender } from '@/service/chat_sender';
import { type ChatPayload, type ChatTopic, MqttService } from '@/service/mqtt_service';
import { registerAppServices } from '@/service/test_support/test_services';
import {
  ConversationListController,
  conversationRow,
  FIRST_LOAD_DELAY_MS,
  previewOf,
} from './conversation_list_controller';

const ME = '7';

beforeAll(() => loadChatCodec());

// The registry and the clock are shared by the whole module graph, so both are reset or one test's
// services and fake time would reach the next.
afterEach(() => {
  registry.resetForTests();
  setClock(null);
});

/**
 * Builds a message that counts as one unread unless told otherwise. The random part of the uuid
 * keeps two messages from the same sender distinct, which matters where they are merged into one
 * conversation.
 */
function msg(
  sender: string,
  receiver: string,
  fields: Partial<Record<'msgType' | 'content', string>> = {},
  unread = 1,
) {
  const m = Message.outgoing({
    content: fields.content ?? '你好',
    dt: 1000,
    msgType: fields.msgType ?? 'TEXT',
    receiver,
    sender,
    uuid: `${sender}-${Math.random()}`,
  });
  m.set('unread', unread);
  return m;
}

describe('conversation rows', () => {
  const peer = new User({ id: '8', name: '李娜', avatar: 'a.png' });

  it('an empty conversation shows the partner only', () => {
    expect(conversationRow(peer, [], ME, 0)).toEqual({ user: peer, unreadCount: 0 });
  });

  it('the newest message gives author, text and time', () => {
    // The newest message is the last in the list. The full list ends with the user's own message,
    // so the author is 我; cutting it to three ends it with one from 8, so the partner's name
    // appears. The unread count is handed in as the fourth argument.
    const list = [msg('8', ME), msg('8', ME, {}, 0), msg('8', ME), msg(ME, '8', { content: '好的' })];
    const row = conversationRow(peer, list, ME, 2);
    expect([row.unreadCount, row.who, row.preview, row.time]).toEqual([2, '我', '好的', 1000]);
    expect(conversationRow(peer, list.slice(0, 3), ME, 2).who).toBe('李娜');
  });

  it.each([
    ['TEXT', '在吗', '在吗'],
    ['IMAGE', '[图片]a.png', '[图片]'],
    ['EXCEL_FILE', '', '[EXCEL文件]'],
    ['WORD_FILE', '', '[WORD文件]'],
    ['PDF_FILE', '', '[PDF文件]'],
    ['LOCATION', '', '[位置]'],
    ['JOB_INFO', '', '[职位信息]'],
    ['VOICE', '', '[未知类型]'],
  ])('a %s message previews as %s', (msgType, content, preview) => {
    expect(previewOf(msg('8', ME, { msgType, content }))).toBe(preview);
  });
});

describe('conversation list controller', () => {
  function setUp() {
    registerAppServices();
    const app = registry.find(AppService);
    // The two ids differ on purpose: requests must carry the user's id 7, not the outer 70, and
    // the tests below check userId against it.
    app.state.auth = Auth.fromJson({ id: '70' }, { id: ME, name: '张伟', label: 'APPLICANT' }, {});
    // The fake clock starts at 5000, which is the dt a history pull is expected to carry.
    const clock = new FakeClock(5000);
    setClock(clock);
    const mqtt = new MqttService('ws://127.0.0.1:9/mqtt');
    const sent: { topic: ChatTopic; payload: ChatPayload }[] = [];
    // Records each send in order instead of publishing it, and returns a positive id that grows
    // from 1, as for a message that went out.
    vi.spyOn(mqtt, 'messageSend').mockImplementation(async (payload, topic) => {
      sent.push({ topic, payload });
      return sent.length;
    });
    // onInit runs here, but firstShown is left to the tests, so a test that doesn't call it sees
    // only requests caused by the streams.
    const c = new ConversationListController(app, mqtt);
    c.onInit();
    return { c, mqtt, sent, clock };
  }
  const pulls = (sent: { topic: ChatTopic; payload: ChatPayload }[]) =>
    sent.filter((s) => s.topic === 'MESSAGES_PULL').map((s) => (s.payload as MessagesPullRequest).endId);

  it('asks for the partners a second after it shows, then shows them', async () => {
    const { c, sent, clock } = setUp();
    c.firstShown();
    // One millisecond short of the delay nothing may have been sent; the next advance reaches it
    // exactly.
    clock.advance(FIRST_LOAD_DELAY_MS - 1);
    expect(sent).toEqual([]);
    clock.advance(1);
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    expect(sent.map((s) => s.topic)).toEqual(['MESSAGE_USERS_PULL']);
    expect((sent[0]!.payload as UsersPullRequest).userId).toBe(ME);
  });

  it('pulls the history of each partner once, when the partner first appears; new messages redraw the rows without pulling', async () => {
    const { c, mqtt, sent } = setUp();
    mqtt.users.set('8', new User({ id: '8', name: '李娜' }));
    mqtt.userStream.add(mqtt.users);
    await vi.waitFor(() => expect(pulls(sent)).toEqual(['8']));
    mqtt.users.set('9', new User({ id: '9', name: '王强' }));
    mqtt.userStream.add(mqtt.users);
    // The second push holds both partners, yet only 9 is added to the pulls, since 8 was asked for
    // after the first push.
    await vi.waitFor(() => expect(pulls(sent)).toEqual(['8', '9']));
    const pull = sent.at(-1)!.payload as MessagesPullRequest;
    expect([pull.userId, pull.dt, pull.step]).toEqual([ME, 5000, 100]);

    expect(c.rows.map((r) => r.user.name)).toEqual(['李娜', '王强']);
    mqtt.conversations.set('9', [msg('9', ME, { content: '明天面试' })]);
    mqtt.conversationStream.add(mqtt.conversations);
    expect(c.rows[1]!.preview).toBe('明天面试');
    // Merging adds to the conversation instead of replacing it: one unread from the line above
    // plus one here gives the 2 expected below.
    mqtt.messageMerge(mqtt.conversations, '9', msg('9', ME, { content: '几点？' }));
    mqtt.conversationStream.add(mqtt.conversations);
    expect([c.rows[1]!.preview, c.rows[1]!.unreadCount]).toEqual(['几点？', 2]);
    // The partners' order stays: rows are not sorted by time.
    expect(c.rows.map((r) => r.user.id)).toEqual(['8', '9']);
    // A copy of the same partners (the list's own push) pulls nothing either.
    mqtt.userStream.add(new Map(mqtt.users));
    await Promise.resolve();
    expect(pulls(sent)).toHaveLength(2);
  });

  it('a pull while disconnected fails without an error and goes out once connected', async () => {
    const { c, mqtt, sent } = setUp();
    const send = vi.mocked(mqtt.messageSend);
    // The recording implementation is kept so that it can be put back once the connection returns.
    const connected = send.getMockImplementation()!;
    send.mockRejectedValue(new Error('聊天服务未连接'));
    await expect(c.messagesPull(['8', '9'])).resolves.toBeUndefined();
    // Two partners were asked for but only one send was tried: the first failure ends the round.
    // Both ids must still go out after connecting, in their original order, including the one that
    // failed.
    expect(mqtt.messageSend).toHaveBeenCalledTimes(1);
    send.mockImplementation(connected);
    mqtt.connectionStatusStreamController.add('CONNECTED');
    await vi.waitFor(() => expect(pulls(sent)).toEqual(['8', '9']));
  });

  it('leaves its placeholder once connected when the partners could not be asked for at first', async () => {
    const { c, mqtt, sent, clock } = setUp();
    const send = vi.mocked(mqtt.messageSend);
    const connected = send.getMockImplementation()!;
    send.mockRejectedValue(new Error('聊天服务未连接'));
    c.firstShown();
    clock.advance(FIRST_LOAD_DELAY_MS);
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    // A real timer, not the fake clock: it lets the rejected send's handlers finish, so that
    // loaded is checked after the failure was dealt with and not before.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.loaded).toBe(false);
    send.mockImplementation(connected);
    mqtt.connectionStatusStreamController.add('CONNECTED');
    await vi.waitFor(() => expect(c.loaded).toBe(true));
    // Only one entry is expected because the rejecting mock had replaced the recording one during
    // the first attempt.
    expect(sent.map((s) => s.topic)).toEqual(['MESSAGE_USERS_PULL']);
  });
});

describe('the rows count what the badge counts', () => {
  /** A phone's chat: the service with its receiving and sending parts, and the tab's list over it. */
  function phone() {
    // The app service comes from the registry and outlives a phone, so the signed-in user stays
    // across the restart below while the store, receiver, sender and list are built anew.
    const app = registry.find(AppService);
    const mqtt = new MqttService('ws://127.0.0.1:9/mqtt');
    const connection = { connected: true, publishRawMessage: () => 1 } as unknown as ChatConnection;
    const own = () => app.state.auth?.user.id;
    const sender = new ChatSender(mqtt.store, connection, own);
    const provider = { universalDataByIdRequest: async (id: string) => ({ id }) } as unknown as AppProvider;
    const receiver = new ChatReceiver(mqtt.store, sender, provider, own, () => {});
    const badge: number[] = [];
    mqtt.unreadCountStream.listen((n) => badge.push(n));
    const list = new ConversationListController(app, mqtt);
    list.onInit();
    const receive = (topic: string, m: { writeToBuffer(): Uint8Array }) =>
      receiver.onReceived(topic, m.writeToBuffer());
    return { mqtt, sender, receive, list, badge };
  }
  const message = (sender: string, receiver: string, uuid: string, dt: number, id = '0') => {
    const m = Message.outgoing({ content: uuid, dt, msgType: 'TEXT', receiver, sender, uuid });
    m.set('id', id);
    return m;
  };

  it('after new messages, a receipt for an own message, opening a conversation and a restart', async () => {
    registerAppServices();
    const app = registry.find(AppService);
    app.state.auth = Auth.fromJson({ id: '70' }, { id: ME, name: '张伟', label: 'APPLICANT' }, {});
    let p = phone();
    // Reads p when called, so after the restart it looks at the new phone. Rows come in the order
    // the partners arrived, 8 then 9.
    const shown = () => ({ rows: p.list.rows.map((r) => r.unreadCount), badge: p.badge.at(-1) });
    for (const id of ['8', '9']) await p.receive('USER_RECEIVE', new User({ id, name: `同事${id}` }));

    const steps: [string, () => Promise<void> | void, number[]][] = [
      [
        'new messages',
        async () => {
          // Two messages from 8 and one from 9 give [2, 1]; the user's own message in between adds
          // nothing to the row of 8.
          await p.receive('MESSAGE_RECEIVE', message('8', ME, 'a', 1));
          await p.receive('MESSAGE_RECEIVE', message('8', ME, 'b', 2));
          await p.receive('MESSAGE_RECEIVE', message(ME, '8', 'mine', 3, 'h3'));
          await p.receive('MESSAGE_RECEIVE', message('9', ME, 'c', 4));
          // A copy stored for someone else is not the user's to read: neither the badge nor the row counts it.
          p.mqtt.messageMerge(p.mqtt.conversations, '9', message('9', '999', 'elsewhere', 5));
          await p.receive('NOTIFICATION_RECEIVE', new XNotification());
        },
        [2, 1],
      ],
      [
        'the partner read an own message',
        () => p.receive('READ_RECEIVE', new Read({ sender: ME, uuid: 'mine', dt: 6 })),
        [2, 1],
      ],
      [
        'the conversation with 9 opened and read',
        () => p.sender.onPublished('READ', new Read({ sender: '9', uuid: 'c', dt: 7 }).writeToBuffer()),
        [2, 0],
      ],
      [
        'a restart: the server’s copies as it keeps them',
        async () => {
          // The old list is closed before its phone is replaced. The new store starts without
          // partners or messages, so both are received again.
          p.list.onClose();
          p = phone();
          for (const id of ['8', '9']) await p.receive('USER_RECEIVE', new User({ id, name: `同事${id}` }));
          for (const [m, unread] of [
            [message('8', ME, 'a', 1, 'h1'), 1],
            [message('8', ME, 'b', 2, 'h2'), 1],
            [message(ME, '8', 'mine', 3, 'h3'), 0],
            [message('9', ME, 'c', 4, 'h4'), 0],
          ] as const) {
            // The unread values now come with the copies: 1 + 1 + 0 for partner 8 and 0 for
            // partner 9, the same [2, 0] as before the restart.
            m.set('unread', unread);
            await p.receive('MESSAGE_RECEIVE', m);
          }
        },
        [2, 0],
      ],
    ];
    // The steps share one state and must run in this order. The badge has to equal the sum of the
    // rows each time: 3, 3, 2 and 2.
    for (const [what, act, rows] of steps) {
      await act();
      expect(shown(), what).toEqual({ rows, badge: rows.reduce((a, b) => a + b) });
    }
  });
});
