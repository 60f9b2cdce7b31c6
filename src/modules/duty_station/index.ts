// What other features use of the duty stations: the station's frame, lines, contact and note forms and
// tiles, saving a contact or a note, the station notes, and the station manager (the chat's picker).
export { StationChildFrame } from './components/station_child_frame';
export { StationContactLines } from './components/station_lines';
export { WorkStationContactForm } from './components/work_station_contact_form';
export { WorkStationNoteForm } from './components/work_station_note_form';
export { WorkStationNoteTile } from './components/work_station_note_tile';
export { saveContact } from './controller/contact_save';
export { isPlace } from './controller/duty_station_edit_controller';
export { DutyStationManageController } from './controller/duty_station_manage_controller';
export { ownNote, saveNote } from './controller/duty_station_tracking_controller';
export { StationNotes } from './controller/station_notes';
export { DutyStationManageBinding } from './duty_station_manage_binding';
export { DutyStationManageView } from './duty_station_manage_screen';
