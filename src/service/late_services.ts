// The keys the app-wide services of later screens are registered under at start, while their code is not
// loaded yet: it comes with their first lookup (see `lazyLoad` in the registry). Each class names its key;
// the keys know nothing of the classes, so that no file of the start leads back to them.

import { LateKey } from '@/core/registry';

export const MQTT_SERVICE = new LateKey<object>('MqttService');
export const APNS_SERVICE = new LateKey<object>('ApnsService');
export const PUSH_MESSAGE_SERVICE = new LateKey<object>('PushMessageService');
export const ONE_KEY_SIGN_IN_SERVICE = new LateKey<object>('OneKeySignInService');
