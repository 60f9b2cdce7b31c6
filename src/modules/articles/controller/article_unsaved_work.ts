// The editor's unsaved work: kept on the device a moment after each change of the title or the body (and at
// once when the app is put away or the page closes), offered again on the next visit, dropped once saved,
// and asked about before a back leaves it. The editor's controller creates this part; its reactions,
// listeners and timers end with the editor.

import type { Controller, Disposer } from '@/core/controller';
import type { RichController } from '@/3rd/editor';
import { encodeBody } from '../components/article_body';
import { dropUnsaved, keepUnsaved, readUnsaved, sameWork, type UnsavedArticle } from './unsaved_article';

/** How long the editor waits after the last change before it keeps the work on the device. */
export const KEEP_UNSAVED_MS = 400;
export const RESTORE_QUESTION = '恢复未保存的内容？';
export const DISCARD_QUESTION = '放弃未保存的内容？';

/** Asks a question with two answers: true for `yes`, false for `no`, undefined when closed unanswered. */
export type AskSheet = (question: string, yes: string, no: string) => Promise<boolean | undefined>;

/** What the unsaved work uses of the editor: the title and body, whose work it is, and its disposers. */
export interface UnsavedWorkPage {
  readonly title: string;
  readonly controller: RichController;
  readonly articleId: string;
  /** The signed-in user's id; empty or undefined when nobody is signed in. */
  readonly userId: string | undefined;
  readonly isClosed: boolean;
  /** Puts kept work back into the title and the body. */
  restore(work: UnsavedArticle): void;
  /** Closes the editor page. */
  close(result?: unknown): void;
  reaction: Controller['reaction'];
  timeout: Controller['timeout'];
  listen: Controller['listen'];
  own: Controller['own'];
}

export class ArticleUnsavedWork {
  /** The work as loaded (or as restored); null until there is something to edit. */
  private loadedWork: UnsavedArticle | null = null;
  /** The work has been saved or dropped: nothing more is kept for this page. */
  private finished = false;
  /** Kept work was offered and the question closed unanswered: it stays kept until new work replaces it. */
  private offerOpen = false;
  private keepTimer: Disposer | null = null;

  constructor(
    private readonly page: UnsavedWorkPage,
    private readonly ask: AskSheet,
  ) {
    // Every change of the title or the body is kept on the device a moment later.
    const bodyChanged = () => this.scheduleKeep();
    page.reaction(
      () => page.controller,
      (now, before) => {
        before?.removeListener(bodyChanged);
        now.addListener(bodyChanged);
      },
      { fireImmediately: true },
    );
    page.own(() => page.controller.removeListener(bodyChanged));
    page.reaction(
      () => page.title,
      () => this.scheduleKeep(),
    );
    // A reload or a phone that puts the app away leaves no time for the timer.
    if (typeof window !== 'undefined') page.listen(window, 'pagehide', () => this.keepNow());
    if (typeof document !== 'undefined')
      page.listen(document, 'visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.keepNow();
      });
  }

  private get owner(): string | null {
    const id = this.page.userId;
    return id === undefined || id === '' ? null : id;
  }

  private work(): UnsavedArticle {
    return { title: this.page.title, content: encodeBody(this.page.controller.document).content };
  }

  /** Whether the title or the body differ from what was loaded, and nothing has saved or dropped them. */
  get hasUnsavedChanges(): boolean {
    return this.loadedWork !== null && !this.finished && !sameWork(this.work(), this.loadedWork);
  }

  /** The loaded article is what the editing starts from; work kept from an earlier visit is offered. */
  async beginEditing(): Promise<void> {
    const { page } = this;
    this.loadedWork = this.work();
    const owner = this.owner;
    const kept = owner === null ? null : readUnsaved(owner, page.articleId);
    if (owner === null || kept === null) return;
    if (sameWork(kept, this.loadedWork)) {
      await dropUnsaved(owner, page.articleId);
      return;
    }
    this.offerOpen = true;
    const restore = await this.ask(RESTORE_QUESTION, '恢复', '放弃');
    if (page.isClosed) return;
    if (restore === undefined) return;
    this.offerOpen = false;
    if (!restore) {
      await dropUnsaved(owner, page.articleId);
      return;
    }
    page.restore(kept);
  }

  private scheduleKeep(): void {
    if (this.loadedWork === null || this.finished) return;
    this.keepTimer?.();
    this.keepTimer = this.page.timeout(() => this.keepNow(), KEEP_UNSAVED_MS);
  }

  /** Keeps the work as it stands, or removes what was kept when it is back to what was loaded. */
  keepNow(): void {
    this.keepTimer?.();
    this.keepTimer = null;
    const owner = this.owner;
    if (this.loadedWork === null || this.finished || owner === null) return;
    const work = this.work();
    if (!sameWork(work, this.loadedWork)) void keepUnsaved(owner, this.page.articleId, work);
    else if (!this.offerOpen) void dropUnsaved(owner, this.page.articleId);
  }

  /** Saved or dropped: the kept work goes and nothing more is kept. */
  finish(): Promise<void> {
    this.finished = true;
    this.keepTimer?.();
    this.keepTimer = null;
    const owner = this.owner;
    return owner === null ? Promise.resolve() : dropUnsaved(owner, this.page.articleId);
  }

  /** Back from the editor: with unsaved changes only after the user chose to drop them. */
  async leave(): Promise<void> {
    if (this.hasUnsavedChanges) {
      const discard = await this.ask(DISCARD_QUESTION, '放弃', '取消');
      if (discard !== true || this.page.isClosed) return;
      await this.finish();
    }
    this.page.close(true);
  }

  /** The system's back: allowed at once without unsaved changes, else it asks first (and stays for now). */
  mayPop(): boolean {
    if (!this.hasUnsavedChanges) return true;
    void this.leave();
    return false;
  }
}
