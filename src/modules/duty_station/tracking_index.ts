// The own note of a list and saving a note, for other features' station pages: they come with the
// station tracking and its section page.
export { ownNote, saveNote } from './controller/duty_station_tracking_controller';
