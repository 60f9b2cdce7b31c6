/*
 * Shows a fixed place on a small map, or an empty box when the coordinates are not finite. Once
 * the map exists, its handle goes to the controller, which then moves to the place.
 */
import { find } from '@/core/registry';
import { isFinitePoint } from '@/platform/map/map_options';
import { EmptyMapBox, PanelMap, usePanelController } from '@/commons/component/map_panel';
import { MapViewController } from '../controller/map_view_controller';
import './map_view.css';

export interface MapViewProps {
  address?: string | null;
  latitude: number;
  longitude: number;
}

function MapViewBody({ address, latitude, longitude }: MapViewProps) {
  const controller = usePanelController(() => find(MapViewController));
  return (
    <div className="note-map-view">
      <PanelMap
        onMapCreated={(handle) => {
          controller.onMapCreated(handle);
          controller.relocate(address, latitude, longitude);
        }}
      />
    </div>
  );
}

/** A location note's small map: its place with a marker titled with its address, zoomed in close. */
export function MapView(props: MapViewProps) {
  // Checked outside the body, so a bad point neither looks up a controller nor mounts a map.
  if (!isFinitePoint(props.latitude, props.longitude)) return <EmptyMapBox className="note-map-empty" />;
  return <MapViewBody {...props} />;
}
