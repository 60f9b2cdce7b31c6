import { Suspense, useEffect, useState } from 'react';
import { mapSdk } from '@/platform/map/create_map_sdk';
import { standardMapOptions } from '@/platform/map/map_options';
import type { MapHandle } from '@/platform/map/map_sdk';
import './map_panel.css';

/** A panel's own controller, made once and closed with the panel (so a late timer or answer finds it closed). */
export function usePanelController<T extends { onClose(): void }>(make: () => T): T {
  const [controller] = useState(make);
  useEffect(() => () => controller.onClose(), [controller]);
  return controller;
}

/** The map of a panel with the app's standard options; it fills the box its panel gives it. */
export function PanelMap({ onMapCreated }: { onMapCreated(handle: MapHandle): void }) {
  const [{ View, options }] = useState(() => ({ View: mapSdk().View, options: standardMapOptions() }));
  // The map's code may still be on its way (it loads with the first map): the panel's box stays empty meanwhile.
  return (
    <Suspense fallback={null}>
      <View options={options} onMapCreated={onMapCreated} />
    </Suspense>
  );
}

/** What stands in a panel's place when its place cannot be shown. */
export function EmptyMapBox({ className }: { className: string }) {
  return <div className={`map-panel-empty ${className}`} data-testid="map-panel-empty" />;
}
