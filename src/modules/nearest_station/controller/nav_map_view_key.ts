import { LateKey } from '@/core/registry';

/** The route-planning map's controller as the start registers it: its code comes with the first map. */
export const NAV_MAP_VIEW = new LateKey<object>('NavMapViewController');
