// What other features use of the applicants' pool: an applicant's tile, the search bar that asks the
// server, and the recruiters' rows of a delivery.
export { ApplicantItemWidget } from './components/applicant_item_widget';
export { BackendSearchBar } from './components/backend_search_bar';
export { recruiterItemsOf } from './delivery/man_power_delivery_controller';
