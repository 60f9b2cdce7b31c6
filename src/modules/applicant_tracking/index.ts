// What other code uses of an applicant's tracking: the tracking page's controller (the status sheets act
// on it) and the entrance ticket's urge texts.
export { ApplicantTrackingController } from './controller/applicant_tracking_controller';
export { urgeProps } from './model/entrance_ticket';
