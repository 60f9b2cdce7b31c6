/*
 * Shows one place on a map by joining a panel's own controller to the map component. Once the map
 * exists, its handle goes to the controller, followed by the place to show. The controller is
 * closed when the panel unmounts.
 */
import { find } from '@/core/registry';
import { isFinitePoint } from '@/platform/map/map_options';
import {
  type LocationMapInputs,
  LocationMapViewController,
} from '@/commons/controller/location_map_view_controller';
import { EmptyMapBox, PanelMap, usePanelController } from './map_panel';
import './location_map_view.css';

export type LocationMapViewProps = LocationMapInputs;

function LocationMapBody(inputs: LocationMapViewProps) {
  const controller = usePanelController(() => find(LocationMapViewController));
  return (
    <div className="location-map-view">
      <PanelMap
        onMapCreated={(handle) => {
          controller.onBMFMapCreated(handle);
          // Passes the inputs of the render that made this callback.
          controller.handOver(inputs);
        }}
      />
    </div>
  );
}

/** One place on a map as wide as the screen, filling its parent's height up to 300. */
export function LocationMapView(props: LocationMapViewProps) {
  if (!isFinitePoint(props.latitude, props.longitude)) return <EmptyMapBox className="location-map-empty" />;
  return <LocationMapBody {...props} />;
}
