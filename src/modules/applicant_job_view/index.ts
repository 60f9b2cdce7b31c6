// What other features use of the job views: the job at its station with its sections, the comment and
// reply pages, their tiles and the comment list.
//
// A job at a station seen from a place: your page's controller extends `JobAtStationController`, which
// makes its `loader`, a `JobAtStationLoader`, from the route's params ("jobId", "wsId", "longitude",
// "latitude") and reloads with the controller's `jobInfoAndWorkstaionRequest` one second after a
// reaction. `loader.load()` loads the job with its station (only the job asked for, with a station
// record, counts; a zero id shows its dialog and sends nothing) and tells what became of it (`JobLoad`);
// `loadComments(id)`, `reactToJob(reaction)` and `commentActions` do the rest. `loader.sections` goes to
// a `SectionPage`, whose sections are `JobDetailsSection` (with the page's station lines and, given
// `onCopy`, a copy button on each of the `JOB_FACT_LINES`), `PositionSection` and `CommentsSection`, each
// given the loader, and the page's own.
//
// Pages (open them by route; each returns true once its record was stored, false from its back arrow,
// nothing from the system's back; reload your comments only on true):
//   Routes.jobInfoCommentEdit.path({ id: jobId })                      new comment on a job
//   Routes.jobInfoReplyEdit.path({ id, uid: writerId, ulabel: type })  new reply to a comment or a reply
//
// Tiles: `JobInfoCommentListItemWidget({ comment, actions })`, `JobInfoReplyListItemWidget({ reply, actions })`
//   draw one record as the server lists it ("ownerAvatar", "ownerName", "content", "pictures",
//   "updateTime"; a reply also "tavatar", "tname"); `actions` is the row you put under it.
//
// The whole list with reactions, answers and swipe deletion: `JobCommentList({ comments, actions })` over a
// `JobCommentActions`, made once by your page's controller with a `JobCommentsHost`: the controller itself
// (appProvider, appService, timeout), `closed()` plus `commentsJobId()` (the job's id text) and
// `reloadComments()`. `actions.openJobInfoCommentFormScreen()` opens the new-comment page and reloads one
// second after it saved.

export {
  JOB_FACT_LINES,
  JobAtStationLoader,
  type JobFactKey,
  type JobLoad,
} from './controller/job_at_station_loader';
export { JobAtStationController } from './controller/job_at_station_controller';
export { OPENING_DELAY_MS } from './controller/job_info_comment_controller';
export { CommentsSection, JobDetailsSection, PositionSection } from './components/job_view_sections';
export {
  JobCommentActions,
  hasReacted,
  reactionCount,
  reactionRelationship,
  type EntryKind,
  type JobCommentsHost,
  type Reaction,
} from './controller/job_comment_actions';
export { JobCommentList } from './components/job_comment_list';
export {
  JobInfoCommentListItemWidget,
  JobInfoReplyListItemWidget,
} from './components/job_info_comment_tiles';
export { ReactionButton, ReactionRow } from '@/commons/comments/reaction_button';
