// What other features use of the applicants' pool: an applicant's tile and the recruiters' rows of a
// delivery (the staff's home). The search bar that asks the server is in `search_index.ts`, so that a
// list with the bar brings no tile.
export { ApplicantItemWidget } from './components/applicant_item_widget';
export { recruiterItemsOf } from './controller/recruiter_items';
