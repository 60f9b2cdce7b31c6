// The article page for other features' article pages: its frame, header card and pill, and its
// controller. Apart from `index.ts`, as the page's blocks show the homes' job tiles.
export { ArticleHeaderCard, ArticlePageFrame, socialPagePill } from './component/article_page_parts';
export { ArticlePageController } from './controller/article_page_controller';
