// The names of the notice templates, which the status table's rows name and the service's notice texts
// write (`NOTICE_TEMPLATES` in `@/service/fns/notice_text_fns` has one template for each name and no other).
// They live here, below the status table, so that the table does not reach up into the service.
export const NOTICE_TEMPLATE_NAMES = [
  'renderInterviewSuccessSmsWithStructureData',
  'renderInterviewFailureSmsWithStructureData',
  'renderInterviewNotArrivedSmsWithStructureData',
  'renderTrainingSuccessSmsWithStructureData',
  'renderTrainingFailureSmsWithStructureData',
  'renderTrainingNotFinishedSmsWithStructureData',
  'renderTrainingNotArrivedSmsWithStructureData',
  'renderProbationSuccessSmsWithStructureData',
  'renderProbationFailureSmsWithStructureData',
  'renderProbationNotFinishedSmsWithStructureData',
  'renderProbationNotArrivedSmsWithStructureData',
  'renderReadyForWorkSmsWithStructureData',
  'renderNotOnBoardSmsWithStructureData',
  'renderOnJobRpoSmsWithStructureData',
  'renderOnJobBpoSmsWithStructureData',
  'renderQuiteJobSmsWithStructureData',
  'renderUrgeToSignEmploymentSmsWithStructureData',
  'renderOnlineIntervieweeInvitationSmsWithStructureData',
  'renderOfflineIntervieweeInvitationSmsWithStructureData',
  'renderOnlineInterviewerInvitationSmsWithStructureData',
  'renderOfflineInterviewerInvitationSmsWithStructureData',
  'renderOnlineTraineeInvitationSmsWithStructureData',
  'renderOfflineTraineeInvitationSmsWithStructureData',
  'renderOnlineTrainerInvitationSmsWithStructureData',
  'renderOfflineTrainerInvitationSmsWithStructureData',
  'renderOnlineProbateeInvitationSmsWithStructureData',
  'renderOfflineProbateeInvitationSmsWithStructureData',
  'renderOnlineProbaterInvitationSmsWithStructureData',
  'renderOfflineProbaterInvitationSmsWithStructureData',
] as const;

export type NoticeTemplateName = (typeof NOTICE_TEMPLATE_NAMES)[number];
