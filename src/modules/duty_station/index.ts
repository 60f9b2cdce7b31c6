// What other features use of the duty stations: saving a contact or a note, the own note of a list, the
// station notes and telling a place from a station. The station page's parts are in `parts_index.ts`
// and the station manager (the chat's picker) in `manage_index.ts`.
export { saveContact } from './controller/contact_save';
export { isPlace } from './controller/duty_station_edit_controller';
export { ownNote, saveNote } from './controller/duty_station_tracking_controller';
export { StationNotes } from './controller/station_notes';
