// What other features use of the duty stations: saving a contact, the station notes and telling a place
// from a station. The own note of a list and saving a note are in `tracking_index.ts` (they come with
// the station tracking and its section page), the station page's parts in `parts_index.ts` and the
// station manager (the chat's picker) in `manage_index.ts`.
export { saveContact } from './controller/contact_save';
export { isPlace } from './controller/duty_station_edit_controller';
export { StationNotes } from './controller/station_notes';
