// The station page's parts for other features' station pages: the frame, the contact lines, the contact
// and note forms and the note tile.
export { StationChildFrame } from './components/station_child_frame';
export { StationContactLines } from './components/station_lines';
export { WorkStationContactForm } from './components/work_station_contact_form';
export { WorkStationNoteForm } from './components/work_station_note_form';
export { WorkStationNoteTile } from './components/work_station_note_tile';
