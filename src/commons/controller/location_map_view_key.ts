import { LateKey } from '@/core/registry';

/** The one-place map panel's controller as the start registers it: its code comes with the first panel. */
export const LOCATION_MAP_VIEW = new LateKey<object>('LocationMapViewController');
