import { LateKey } from '@/core/registry';

/** The job seeker home's controller as the start registers it: its code comes with the home's page. */
export const APPLICANT_HOME = new LateKey<{ clearSession(): void }>('ApplicantHomeController');
