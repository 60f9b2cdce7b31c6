/*
 * Maps the screen name used in the feature's route to its component.
 */
import { ApplicantHomeJobInfoSearchScreen } from './applicant_home_job_info_search_screen';

export const screens = { ApplicantHomeJobInfoSearchScreen };
