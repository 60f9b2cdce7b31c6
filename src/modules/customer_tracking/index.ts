// What other code uses of the customer tracking: its map view and the map's controller.
export { MapView } from './components/map_view';
export { MapViewController } from './controller/map_view_controller';
