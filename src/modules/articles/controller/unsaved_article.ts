import { appStore } from '@/platform/storage/kv_store';
import { decodeContent } from '../components/article_body';

// The editor's work that was not saved yet, kept on the device so that a back, a reload or a closed app
// loses none of it. One entry per signed-in user and article (a new one is "new"): another user of the
// phone never sees it, and saving or dropping the work removes it.

/** The editor's title and its body as the server would store it (Base64 of the delta). */
export interface UnsavedArticle {
  readonly title: string;
  readonly content: string;
}

const PREFIX = 'ARTICLE_UNSAVED';

export function unsavedKey(userId: string, articleId: string): string {
  return `${PREFIX}:${userId}:${articleId === '0' ? 'new' : articleId}`;
}

/** The kept work, or null. An entry that cannot be read (damaged, or of an older form) is removed. */
export function readUnsaved(userId: string, articleId: string): UnsavedArticle | null {
  const key = unsavedKey(userId, articleId);
  const store = appStore();
  const value = store.readJson(key);
  if (value === null) return null;
  const v = value as Partial<Record<keyof UnsavedArticle, unknown>>;
  if (typeof v.title === 'string' && typeof v.content === 'string' && decodeContent(v.content) !== null)
    return { title: v.title, content: v.content };
  void store.remove(key);
  return null;
}

export function keepUnsaved(userId: string, articleId: string, work: UnsavedArticle): Promise<void> {
  return appStore().writeJson(unsavedKey(userId, articleId), { title: work.title, content: work.content });
}

export function dropUnsaved(userId: string, articleId: string): Promise<void> {
  const key = unsavedKey(userId, articleId);
  return appStore().read(key) === null ? Promise.resolve() : appStore().remove(key);
}

/** Whether two states of the editor hold the same work. */
export const sameWork = (a: UnsavedArticle, b: UnsavedArticle) =>
  a.title === b.title && a.content === b.content;
