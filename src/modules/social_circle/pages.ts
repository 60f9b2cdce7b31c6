import { SocialCircleArticlesBinding, SocialCircleBinding } from './bindings/social_circle_bindings';
import { SocialCircleArticlesScreen } from './social_circle_articles_screen';
import { SocialCircleScreen } from './social_circle_screen';

export const screens = { SocialCircleScreen, SocialCircleArticlesScreen };
export const bindings = {
  SocialCircleBinding: new SocialCircleBinding(),
  SocialCircleArticlesBinding: new SocialCircleArticlesBinding(),
};
