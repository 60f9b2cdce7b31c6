// The article page's controller, for other features' article pages; apart from the page's parts, whose
// styles would otherwise come wherever the controller goes.
export { ArticlePageController } from './controller/article_page_controller';
