// The four events that travel between the chat page's bubbles, the page and its controller on the app's event
// bus. Nothing else in the app fires or hears them.

import type { Message } from '@/wire/chat_messages';

/** "撤回" on an own message's menu. */
export class WithdrawMessageEvent {
  constructor(
    readonly sender: string,
    readonly receiver: string,
    readonly uuid: string,
  ) {}
}

/** "转发" on any message's menu. */
export class ForwardMessageEvent {
  constructor(readonly msg: Message) {}
}

export type MapEventType = 'GAODE' | 'BAIDU' | 'NEAREST_JOBINFOS';

/** One of the map entries of a place message's menu. */
export class MapEvent {
  constructor(
    readonly type: MapEventType | string,
    readonly longitude: number,
    readonly latitude: number,
    readonly address: string,
  ) {}
}

/** A tap on the page outside every row: every open bubble menu closes. */
export class MessageMenuCloseEvent {}
