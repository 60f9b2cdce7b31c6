// What other features use of the homes: the job seeker's home controller. The home tabs themselves are in
// `tabs_index.ts`, for the main frame.
export { ApplicantHomeController } from './controller/applicant_home_controller';
