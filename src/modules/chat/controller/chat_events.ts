// The five events that travel between the chat page's bubbles, the page and its controller on the app's event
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

export type MapEventType = 'GAODE' | 'BAIDU';

/** One of the map entries of a place message's menu. */
export class MapEvent {
  constructor(
    readonly type: MapEventType | string,
    readonly longitude: number,
    readonly latitude: number,
    readonly address: string,
  ) {}
}

/** "附近职位信息" on a place message's menu: the jobs near its point, or near its address alone when the
 * message carries no point. */
export class NearbyJobsEvent {
  constructor(
    readonly address: string,
    readonly point: PlacePoint | null,
  ) {}
}

export interface PlacePoint {
  latitude: number;
  longitude: number;
}

/** The point a message carries; null when it carries none: a coordinate unset or not finite, or both at the
 * wire's unset 0, 0 (no place anybody picked lies there). */
export function pointOf(m: Message): PlacePoint | null {
  const { latitude, longitude } = m;
  if (!m.has('latitude') || !m.has('longitude')) return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** A tap on the page outside every row: every open bubble menu closes. */
export class MessageMenuCloseEvent {}
