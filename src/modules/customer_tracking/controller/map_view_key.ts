import { LateKey } from '@/core/registry';
import type { MapViewController } from './map_view_controller';

/** The location note's small map controller as the start registers it: its code comes with the first map. */
export const MAP_VIEW = new LateKey<MapViewController>('MapViewController');
