import type { MapHandle } from '@/platform/map/map_sdk';
import { MapPanelController } from './map_panel_controller';

/** What a page hands a work-place map panel: the work place (1) and the start point (2). */
export interface NavMapInputs {
  address?: string | null;
  lat1: number;
  lng1: number;
  lat2: number;
  lng2: number;
}

/**
 * What the work-place map panel needs of its controller. The panel looks it up under this type; the app
 * binding registers the route-planning controller under it, a new one for each panel.
 */
export abstract class NavMapPanelController extends MapPanelController {
  /** The work place's address. */
  abstract readonly address: string;
  /** The start point's street address, once it has been found. */
  abstract readonly fromAddress: string;
  abstract onBMFMapCreated(mapController: MapHandle): void;
  /** Once the map is ready: puts the inputs on it, once per panel. */
  abstract handOver(inputs: NavMapInputs): void;
}
