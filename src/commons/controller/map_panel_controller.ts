import { action, makeObservable, observableRef } from 'mobx';
import { Controller } from '@/core/controller';
import type { LatLng, MapHandle } from '@/platform/map/map_sdk';

/** The map waits this long after it is ready before a panel's place is put on it. */
export const MAP_HAND_OVER_MS = 2000;

/**
 * What the map panels' controllers share: the map handle they borrow from the view and the one delayed
 * hand-over. A panel's controller is made anew for each panel and closed by the panel when it goes; from then
 * on the timer is gone and the released map is never touched.
 */
export abstract class MapPanelController extends Controller {
  /** Borrowed from the map view while it lives. */
  mapController: MapHandle | null = null;
  private handedOver = false;

  constructor() {
    super();
    makeObservable<MapPanelController, 'takeMap'>(this, {
      mapController: observableRef,
      takeMap: action,
      onClose: action,
    });
  }

  /** Keeps the ready map's handle and sets its long-press handler. */
  protected takeMap(mapController: MapHandle, onLongPress: (point: LatLng) => void): void {
    if (this.isClosed) return;
    this.mapController = mapController;
    mapController.setLongPressHandler(onLongPress);
  }

  /** Runs `step` once, 2 s from now, unless the panel closes first; later calls do nothing. */
  protected handOverLater(step: () => void): void {
    if (this.isClosed || this.handedOver) return;
    this.handedOver = true;
    this.timeout(step, MAP_HAND_OVER_MS);
  }

  override onClose(): void {
    super.onClose();
    this.mapController = null;
  }
}
