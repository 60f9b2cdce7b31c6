/*
 * Pairs the article editor's screen with one binding instance, under the names `edit_routes.ts`
 * uses.
 */
import { ArticleEditScreen } from './article_edit_screen';
import { ArticleEditBinding } from './bindings/article_edit_binding';

export const screens = { ArticleEditScreen };
export const bindings = { ArticleEditBinding: new ArticleEditBinding() };
