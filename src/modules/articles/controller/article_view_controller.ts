import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigator';
import { GetExtension } from '@/extension/get_extension';
import type { JsonMap } from '@/models/json_read';
import { logger, logText } from '@/service/logger';
import { removeRecord } from '@/service/record_removal';
import { Routes } from '@/routes/route_catalogue';
import { ArticlePageController, RELOAD_DELAY_MS } from './article_page_controller';

/** The article page: the shared page, and the writer's edit and delete. */
export class ArticleViewController extends ArticlePageController {
  removing = false;
  private closer: ((result?: unknown) => void) | null = null;

  constructor(...args: ConstructorParameters<typeof ArticlePageController>) {
    super(...args);
    makeObservable(this, { removing: observable });
  }

  /** How the page closes itself (with a result for its opener). */
  setCloser(close: (result?: unknown) => void): void {
    this.closer = close;
  }

  /** Whether the signed-in user wrote the article: only the writer edits or deletes it here. */
  get isWriter(): boolean {
    return this.hasRecord && this.userId !== '' && this.article.userId === this.userId;
  }

  protected override logComments(list: JsonMap[]): void {
    logger.debug(`comments:${logText(list)}`);
  }

  /**
   * Opens the editor on the article; one second after a save the article loads again, under the label it
   * has now (publishing a draft makes it an article).
   */
  async edit(): Promise<boolean> {
    if (!this.hasRecord) return false;
    const path = Routes.articleEdit.path({ id: this.article.id, label: this.article.label });
    logger.debug(path);
    const result = await navigator.toNamed(path);
    if (result === true && !this.isClosed)
      this.timeout(() => void this.loadArticleUnderCurrentLabel(), RELOAD_DELAY_MS);
    return true;
  }

  /** The delete button: asks first, then removes the article and closes the page with true. */
  confirmRemove(): void {
    if (!this.isWriter || this.removing) return;
    GetExtension.confirm(() => void this.removeAndClose(), `确定要删除:[${this.article.title}]?`);
  }

  private async removeAndClose(): Promise<void> {
    logger.debug('delete -02');
    action(() => (this.removing = true))();
    const removed = await this.remove();
    action(() => (this.removing = false))();
    // A refused removal keeps the page with its article, under the error the client showed.
    if (removed && !this.isClosed) this.closer?.(true);
  }

  /** Removes the article record; true when the server took it. */
  remove(): Promise<boolean> {
    return removeRecord(this.appProvider, this.userId, this.article.id).then((r) => r === 'removed');
  }
}
