// The keys the app-wide services of later screens are registered under at start, while their code is not
// loaded yet: it comes with their first lookup (see `lazyLoad` in the registry). Each class names its key.

import { LateKey } from '../core/registry';
import type { ApnsService } from './apns_service';
import type { MqttService } from './mqtt_service';
import type { OneKeySignInService } from './one_key_sign_in_service';
import type { PushMessageService } from './push_message_service';

export const MQTT_SERVICE = new LateKey<MqttService>('MqttService');
export const APNS_SERVICE = new LateKey<ApnsService>('ApnsService');
export const PUSH_MESSAGE_SERVICE = new LateKey<PushMessageService>('PushMessageService');
export const ONE_KEY_SIGN_IN_SERVICE = new LateKey<OneKeySignInService>('OneKeySignInService');
