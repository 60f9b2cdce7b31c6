// The duty station manager for the chat's station picker: its view, controller and binding.
export { DutyStationManageController } from './controller/duty_station_manage_controller';
export { DutyStationManageBinding } from './bindings/duty_station_manage_binding';
export { DutyStationManageView } from './duty_station_manage_screen';
