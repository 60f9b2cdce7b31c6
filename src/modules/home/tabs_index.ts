// The home tabs for the main frame: the job seeker's home and the staff's.
export { ApplicantHomeScreen } from './applicant_home_screen';
export { ManageHomeScreen } from './manage_home_screen';
