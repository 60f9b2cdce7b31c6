// The social circle's article page controller, apart from its tab: it brings the article page.
export { SocialCircleArticleViewController } from './controller/social_circle_article_view_controller';
