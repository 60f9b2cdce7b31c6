// The keys the push services are registered and looked up under: the start picks the platform's one and
// registers it while its code is not loaded yet; it comes with the first lookup (see `lazyLoad` in the
// registry). The keys hold the classes' types only, so that no file of the start leads to their code.

import { LateKey } from '@/core/registry';
import type { ApnsService } from './apns_service';
import type { PushMessageService } from './push_message_service';

export const APNS_SERVICE = new LateKey<ApnsService>('ApnsService');
export const PUSH_MESSAGE_SERVICE = new LateKey<PushMessageService>('PushMessageService');
