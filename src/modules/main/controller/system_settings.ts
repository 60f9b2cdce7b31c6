import { logger } from '@/service/logger';

// The phone's settings page of this app, where a refused permission can be granted by hand. A phone build
// opens it through its native shell; a browser has no such page, so nothing opens there.
export type SettingsOpener = () => void;

export const openAppSettings: SettingsOpener = () => {
  logger.debug('openAppSettings: no settings page on this platform');
};
