import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The tracking page of one applicant and its eight side pages, all on one binding. */
export const applicantTrackingRoutes = featureRoutes('applicant_tracking', [
  { route: Routes.applicantTracking, screen: 'ApplicantTrackingScreen', binding: 'ApplicantTrackingBinding' },
  { route: Routes.applicantEdit, screen: 'ApplicantEditScreen', binding: 'ApplicantTrackingBinding' },
  {
    route: Routes.applicantSocialIdEdit,
    screen: 'ApplicantSocialIdEditScreen',
    binding: 'ApplicantTrackingBinding',
  },
  {
    route: Routes.applicantMobileEdit,
    screen: 'ApplicantMobileEditScreen',
    binding: 'ApplicantTrackingBinding',
  },
  {
    route: Routes.applicantBlackListedNote,
    screen: 'ApplicantBlackListedNoteScreen',
    binding: 'ApplicantTrackingBinding',
  },
  {
    route: Routes.applicantNormalNote,
    screen: 'ApplicantNormalNoteScreen',
    binding: 'ApplicantTrackingBinding',
  },
  {
    route: Routes.applicantForbiddenNote,
    screen: 'ApplicantForbiddenNoteScreen',
    binding: 'ApplicantTrackingBinding',
  },
  { route: Routes.applicantDetails, screen: 'ApplicantDetailsScreen', binding: 'ApplicantTrackingBinding' },
  {
    route: Routes.applicantRealNameAuthNote,
    screen: 'ApplicantRealNameAuthNoteScreen',
    binding: 'ApplicantTrackingBinding',
  },
]);
