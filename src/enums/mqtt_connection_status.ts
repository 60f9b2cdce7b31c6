import { codeMembers } from '@/commons/enum/code_enum';

export const mqttConnectionStatusValues = ['CONNECTING', 'CONNECTED', 'DISCONNECTED', 'FAULTED'] as const;
/** The state of the chat connection. It is never read from text, so it has no reader. */
export type MqttConnectionStatus = (typeof mqttConnectionStatusValues)[number];
export const MqttConnectionStatus = codeMembers(mqttConnectionStatusValues);

const LABELS: Readonly<Record<MqttConnectionStatus, string>> = {
  CONNECTING: '连接中',
  CONNECTED: '已连接',
  DISCONNECTED: '已断开',
  // A faulted connection is no longer usable; "正在断开" would suggest it is still closing.
  FAULTED: '连接已失效',
};

/** A value that is no state of the connection (say, one restored from an older build) reads as lapsed. */
export function mqttConnectionStatusLabel(status: MqttConnectionStatus): string {
  return Object.prototype.hasOwnProperty.call(LABELS, status) ? LABELS[status] : '连接已失效';
}
