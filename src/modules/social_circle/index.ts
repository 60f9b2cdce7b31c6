// What other features use of the social circle: its articles tab and an article's tile. The article
// page's controller is in `view_page_index.ts`.
export { SocialArticleItemWidget } from './components/social_article_item_widget';
export { SocialCircleArticlesTab } from './social_circle_articles_screen';
