// What other features use of the applicants' pool: an applicant's tile and the search bar that asks the
// server. The recruiters' rows of a delivery are in `delivery_index.ts`.
export { ApplicantItemWidget } from './components/applicant_item_widget';
export { BackendSearchBar } from './components/backend_search_bar';
