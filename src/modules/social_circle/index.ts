// What other features use of the social circle: its articles tab, an article's tile and the article
// page's controller.
export { SocialArticleItemWidget } from './components/social_article_item_widget';
export { SocialCircleArticleViewController } from './controller/social_circle_article_view_controller';
export { SocialCircleArticlesTab } from './social_circle_articles_screen';
