import { ArticleEditBinding } from './bindings/article_edit_binding';
import { ArticleEditScreen } from './article_edit_screen';

export const screens = { ArticleEditScreen };
export const bindings = { ArticleEditBinding: new ArticleEditBinding() };
