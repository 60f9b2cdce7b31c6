import { Broadcast } from '../core/broadcast';
import { find } from '../core/registry';
import { settings } from '../config/settings';
import { AppProvider } from './app_provider';
import { AppService } from './app_service';

export type MqttConnectionState = 'CONNECTING' | 'CONNECTED' | 'DISCONNECTING' | 'DISCONNECTED' | 'FAULTED';

/** The chat connection: one MQTT client per signed-in account. */
export class MqttService {
  readonly port = 1883;
  readonly qos = 1;
  readonly brokerUrl = settings.mqttWsUrl;
  connectionState: MqttConnectionState = 'FAULTED';
  readonly appService: AppService;
  readonly provider: AppProvider;
  readonly soundCache = new Map<string, unknown>();
  readonly conversations = new Map<string, unknown>();
  readonly users = new Map<string, unknown>();
  readonly conversationStream = new Broadcast<unknown[]>();
  readonly userStream = new Broadcast<unknown[]>();
  readonly unreadCountStream = new Broadcast<number>();
  readonly connectionStateStream = new Broadcast<MqttConnectionState>();

  constructor() {
    this.appService = find(AppService);
    this.provider = find(AppProvider);
  }
}
