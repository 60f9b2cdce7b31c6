import { LateKey } from '@/core/registry';
import type { LocationMapViewController } from './location_map_view_controller';

/** The one-place map panel's controller as the start registers it: its code comes with the first panel. */
export const LOCATION_MAP_VIEW = new LateKey<LocationMapViewController>('LocationMapViewController');
