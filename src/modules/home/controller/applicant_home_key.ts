import { LateKey } from '@/core/registry';
import type { ApplicantHomeController } from './applicant_home_controller';

/** The job seeker home's controller as the start registers it: its code comes with the home's page. */
export const APPLICANT_HOME = new LateKey<ApplicantHomeController>('ApplicantHomeController');
