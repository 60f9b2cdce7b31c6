import { action, makeObservable, observableRef } from 'mobx';
import { clock, type TimerHandle } from '@/core/clock';
import type { LatLng, MapHandle } from '@/platform/map/map_sdk';

/** The map waits this long after it is ready before a panel's place is put on it. */
export const MAP_HAND_OVER_MS = 2000;

/**
 * What the map panels' controllers share: the map handle they borrow from the view, the one delayed hand-over
 * and the end of both when the panel closes, after which the released map is never touched.
 */
export abstract class MapPanelController {
  /** Borrowed from the map view while it lives. */
  mapController: MapHandle | null = null;
  private handOverTimer: TimerHandle | null = null;
  private handedOver = false;
  private closedFlag = false;

  constructor() {
    makeObservable<MapPanelController, 'takeMap'>(this, {
      mapController: observableRef,
      takeMap: action,
      onClose: action,
    });
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Keeps the ready map's handle and sets its long-press handler. */
  protected takeMap(mapController: MapHandle, onLongPress: (point: LatLng) => void): void {
    if (this.closedFlag) return;
    this.mapController = mapController;
    mapController.setLongPressHandler(onLongPress);
  }

  /** Runs `step` once, 2 s from now, unless the panel closes first; later calls do nothing. */
  protected handOverLater(step: () => void): void {
    if (this.closedFlag || this.handedOver) return;
    this.handedOver = true;
    this.handOverTimer = clock().setTimeout(() => {
      this.handOverTimer = null;
      if (!this.closedFlag) step();
    }, MAP_HAND_OVER_MS);
  }

  /** The panel is gone: its timer ends and its map is never touched again. */
  onClose(): void {
    this.closedFlag = true;
    clock().clearTimeout(this.handOverTimer);
    this.handOverTimer = null;
    this.mapController = null;
  }
}
