// What other features use of the homes: the compact job tile and the job seeker's home controller. The home
// tabs themselves are in `tabs_index.ts`, for the main frame.
export { CompactJobListItemWidget } from './components/job_cards';
export { ApplicantHomeController } from './controller/applicant_home_controller';
