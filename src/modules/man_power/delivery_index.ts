// The recruiters' rows of a delivery, for the staff's home.
export { recruiterItemsOf } from './delivery/man_power_delivery_controller';
