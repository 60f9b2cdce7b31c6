import type { LatLng } from '@/platform/map/map_sdk';
import { logger } from '@/service/logger';

/** The panels' long-press handler: it only notes the pressed point in the debug log. */
export function logLongPress(point: LatLng): void {
  logger.debug(`长按,lng:${point.longitude},lat:${point.latitude}`);
}
