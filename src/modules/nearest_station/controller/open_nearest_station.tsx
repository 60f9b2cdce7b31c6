import { navigator } from '@/core/navigator';
import { logger, logText } from '@/service/logger';
import { isPlace } from '@/modules/duty_station';
import { Routes } from '@/routes/route_catalogue';
import { RecruiterNearestStationListScreen } from '../recruiter_nearest_station_list_screen';

/** "查最近站点": the place picker, then the jobs near the returned place in a full-height sheet until it
 * closes; nothing when the picker closes without a place. */
export async function openNearestStation(): Promise<void> {
  const place = await navigator.toNamed(Routes.poiSearch.path());
  logger.debug(`poi:${logText(place)}`);
  if (!isPlace(place)) return;
  await navigator.bottomSheet(<RecruiterNearestStationListScreen place={place} />, {
    fullHeight: true,
    name: 'nearest-station',
  });
}
