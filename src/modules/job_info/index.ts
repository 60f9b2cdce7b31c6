// What other features use of the jobs: a marked station's tile.
export { MarkedWorkStationItemWidget } from './component/marked_work_station_item_widget';
