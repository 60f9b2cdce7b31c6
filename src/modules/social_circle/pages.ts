/*
 * Gathers the screens and one ready-made instance of each binding under string keys. The route
 * table names them by these same strings, so a key can't be renamed here alone.
 */
import {
  SocialCircleArticlesBinding,
  SocialCircleArticleViewBinding,
  SocialCircleBinding,
} from './bindings/social_circle_bindings';
import { SocialCircleArticleViewScreen } from './social_circle_article_view_screen';
import { SocialCircleArticlesScreen } from './social_circle_articles_screen';
import { SocialCircleScreen } from './social_circle_screen';

export const screens = { SocialCircleScreen, SocialCircleArticlesScreen, SocialCircleArticleViewScreen };
export const bindings = {
  SocialCircleBinding: new SocialCircleBinding(),
  SocialCircleArticlesBinding: new SocialCircleArticlesBinding(),
  SocialCircleArticleViewBinding: new SocialCircleArticleViewBinding(),
};
