// What other features use of the homes: the job seeker's and the staff's home tabs, the job seeker's home
// controller and the compact job tile.
export { ApplicantHomeScreen } from './applicant_home_screen';
export { CompactJobListItemWidget } from './components/job_cards';
export { ApplicantHomeController } from './controller/applicant_home_controller';
export { ManageHomeScreen } from './manage_home_screen';
