import { action, makeObservable, observable } from 'mobx';
import type { Disposer } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { userTypeFromCode } from '@/enums/user_type';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, rowsOf } from '@/models/json_read';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { removeRecord } from '@/service/record_removal';

/** A reaction and the list of a record that holds the users who reacted so. */
export type Reaction = 'favorite' | 'thumbUp' | 'thumbDown';
export type EntryKind = 'comment' | 'reply';

export const REACTION_LISTS: Record<Reaction, string> = {
  favorite: 'favorites',
  thumbUp: 'thumbUps',
  thumbDown: 'thumbDowns',
};
const REACTION_VERBS: Record<Reaction, string> = {
  favorite: 'FAVORITE',
  thumbUp: 'THUMB_UP',
  thumbDown: 'THUMB_DOWN',
};

/** The relationship from a user to a reacted record of a kind: "THUMB_UP_A_JOB_INFO_COMMENT_OF",
 * "FAVORITE_AN_ARTICLE_REPLY_OF" and the like. */
export function reactionOf(reaction: Reaction, kind: string): string {
  return `${REACTION_VERBS[reaction]}_${/^[AEIOU]/.test(kind) ? 'AN' : 'A'}_${kind}_OF`;
}

/** What differs between the comment threads of jobs and of articles: the kinds and the two form pages. */
export interface CommentFamily {
  readonly commentKind: string;
  readonly replyKind: string;
  /** The path of the new-comment page of the commented record. */
  commentPath(parentId: string): string;
  /** The path of the new-reply page under a comment or reply, answering its writer. */
  replyPath(params: { id: string; uid: string; ulabel: string }): string;
}

/** Whether the user is in the record's list for the reaction: ids compare as texts (12 and "12" match). */
export function hasReacted(record: JsonMap, reaction: Reaction, userId: string): boolean {
  return (rowsOf(record, REACTION_LISTS[reaction]) ?? []).some((e) => String(e.id ?? '') === userId);
}

/** How many users reacted so. */
export function reactionCount(record: JsonMap, reaction: Reaction): number {
  return (rowsOf(record, REACTION_LISTS[reaction]) ?? []).length;
}

export const RELOAD_DELAY_MS = 1000;

/** What a page of comments gives the actions: its services, the commented record, the reload and its
 * timers. */
export interface CommentsHost {
  readonly appProvider: AppProvider;
  readonly appService: AppService;
  /** The record whose comments the page shows, as its id text. */
  commentsParentId(): string;
  /** Loads the comments again. */
  reloadComments(): Promise<unknown>;
  /** A timer that ends with the page (the page's controller). */
  timeout(fn: () => void, ms: number): Disposer;
  /** Whether the page has gone (nothing more is done for it). */
  closed(): boolean;
}

/**
 * What a user does to the comments of a record: react to a comment or reply, answer it, write a new comment,
 * swipe one away. Every action ends with the page's reload, one second later; a reaction takes no second
 * tap until its reload has come, so two taps never race each other.
 */
export class CommentActions {
  /** A reaction and its reload are under way. */
  reacting = false;

  constructor(
    private readonly host: CommentsHost,
    private readonly family: CommentFamily,
  ) {
    makeObservable<CommentActions, 'setReacting'>(this, { reacting: observable, setReacting: action });
  }

  private setReacting(on: boolean): void {
    this.reacting = on;
  }

  get userId(): string {
    return this.host.appService.state.auth?.user.id ?? '';
  }

  private get isApplicant(): boolean {
    return userTypeFromCode(this.host.appService.state.auth?.user.label) === 'APPLICANT';
  }

  /** Reloads the comments after the usual pause; nobody waits for it. */
  private reloadLater(then?: () => void): void {
    this.host.timeout(() => {
      void this.host.reloadComments().finally(() => then?.());
    }, RELOAD_DELAY_MS);
  }

  /** Toggles the user's reaction on a comment or reply: removes it when the user has reacted, else adds it. */
  async react(kind: EntryKind, record: JsonMap, reaction: Reaction): Promise<boolean> {
    const uid = this.userId;
    const id = String(record.id ?? '');
    if (this.reacting || uid === '' || !/^\d+$/.test(id)) return false;
    this.setReacting(true);
    const r = reactionOf(reaction, kind === 'comment' ? this.family.commentKind : this.family.replyKind);
    const p = this.host.appProvider;
    await (hasReacted(record, reaction, uid)
      ? p.simpleRelationshipRemove(id, r, uid)
      : p.simpleRelationshipUpdate(id, r, uid));
    if (this.host.closed()) return true;
    this.reloadLater(() => this.setReacting(false));
    return true;
  }

  /** Opens the reply page for a comment or reply; reloads the comments one second after it saved. */
  async answer(kind: EntryKind, record: JsonMap): Promise<boolean> {
    // A comment names its writer's type in "ownerLabel", a reply in the first of "ownerLabels".
    const written =
      kind === 'comment'
        ? record.ownerLabel
        : Array.isArray(record.ownerLabels)
          ? record.ownerLabels[0]
          : undefined;
    const ulabel =
      written === undefined || written === null || written === '' ? 'APPLICANT' : String(written);
    const result = await navigator.toNamed(
      this.family.replyPath({
        id: String(record.id ?? ''),
        uid: String(record.ownerId ?? '') || '0',
        ulabel,
      }),
    );
    if (result === true && !this.host.closed()) this.reloadLater();
    return result === true;
  }

  /** Opens the new-comment page of the record; reloads the comments one second after it saved. */
  async openCommentFormScreen(): Promise<boolean> {
    const result = await navigator.toNamed(this.family.commentPath(this.host.commentsParentId()));
    if (result === true && !this.host.closed()) this.reloadLater();
    return true;
  }

  /**
   * A comment or reply swiped away: its writer and staff may delete it after a confirmation; a job seeker
   * is told that another's entry stays, and the list is loaded again. The row itself is back in place at
   * once; a confirmed deletion drops it with the reload.
   */
  swipedAway(kind: EntryKind, record: JsonMap): void {
    const own = String(record.ownerId ?? '') === this.userId && this.userId !== '';
    if (!own && this.isApplicant) {
      GetExtension.error(kind === 'comment' ? '不能删除别人的评论数据' : '不能删除别人的回复数据');
      void this.host.reloadComments();
      return;
    }
    const id = String(record.id ?? '');
    GetExtension.confirm(
      () => void this.remove(id),
      kind === 'comment'
        ? '请您确定是否要删除此条评论及其回复的数据吗？'
        : '请您确定是否要删除此条回复及其回复的数据吗？',
    );
  }

  /** Deletes a comment or reply (under the commented record's id, also for a reply), then reloads one
   * second later. */
  async remove(id: string): Promise<boolean> {
    if (!/^\d+$/.test(id)) return false;
    const removed =
      (await removeRecord(this.host.appProvider, this.host.commentsParentId(), id)) === 'removed';
    if (!this.host.closed()) this.reloadLater();
    return removed;
  }
}
