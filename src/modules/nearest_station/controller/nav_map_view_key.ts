import { LateKey } from '@/core/registry';
import type { NavMapViewController } from './nav_map_view_controller';

/** The route-planning map's controller as the start registers it: its code comes with the first map. */
export const NAV_MAP_VIEW = new LateKey<NavMapViewController>('NavMapViewController');
