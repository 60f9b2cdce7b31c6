import { LateKey } from '@/core/registry';

/** The location note's small map controller as the start registers it: its code comes with the first map. */
export const MAP_VIEW = new LateKey<object>('MapViewController');
