/*
 * Encodes a message or user as a peer would, hands the bytes to ChatReceiver under its topic, and
 * reads the result from a real ChatStore. Sender and provider are small stubs, so no broker or
 * server is involved. The codec must be loaded before the first message is built.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadChatCodec, Message, User } from '@/wire/chat_messages';
import type { AppProvider } from './app_provider';
import { ChatReceiver } from './chat_receiver';
import type { ChatSender } from './chat_sender';
import { ChatStore } from './chat_store';

// What a peer wrote reaches the store without direction controls; paths and ids stay as they came.

beforeAll(() => loadChatCodec());

function receiver() {
  const store = new ChatStore();
  // Answering false to both keeps an incoming message from being taken for an own unsent one or
  // its confirmation.
  const sender = { isUnsent: () => false, applyConfirmation: () => false } as unknown as ChatSender;
  const provider = {
    universalDataByIdRequest: async () => ({ id: '8', name: '李娜' }),
  } as unknown as AppProvider;
  return {
    store,
    r: new ChatReceiver(
      store,
      sender,
      provider,
      () => '7',
      () => {},
    ),
  };
}

describe('received chat', () => {
  it('a message loses the direction controls of its texts, not of its path', async () => {
    const { store, r } = receiver();
    const m = Message.outgoing({
      msgType: 'PDF_FILE',
      content: '[PDF]报告\u202efdp.exe',
      url: 'files/\u202ea.pdf',
      address: '人民\u2067广场',
      city: '上海\u200f',
      receiver: '7',
      sender: '8',
      dt: 1,
      uuid: 'u1',
    });
    await r.onReceived('MESSAGE_RECEIVE', m.writeToBuffer());
    const [got] = store.conversations.get('8')!;
    // With U+202E kept, the file name would be displayed as 报告exe.pdf; without it the real ending
    // .exe shows. The `url` keeps the character, since a changed path would name another file.
    expect([got!.content, got!.address, got!.city, got!.url]).toEqual([
      '[PDF]报告fdp.exe',
      '人民广场',
      '上海',
      'files/\u202ea.pdf',
    ]);
  });

  it('a user loses the direction controls of the name', async () => {
    const { store, r } = receiver();
    await r.onReceived(
      'USER_RECEIVE',
      new User({ id: '8', name: '李娜\u202e', avatar: 'a.png' }).writeToBuffer(),
    );
    expect([store.users.get('8')!.name, store.users.get('8')!.avatar]).toEqual(['李娜', 'a.png']);
  });
});
