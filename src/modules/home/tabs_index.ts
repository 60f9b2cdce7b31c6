// The home tabs for the main frame: the job seeker's home and the staff's, and the registration of the job
// seeker home's controller, which lives as long as the app.
export { ApplicantHomeScreen } from './applicant_home_screen';
export { ManageHomeScreen } from './manage_home_screen';
export { registerApplicantHome } from './bindings/applicant_home_binding';
