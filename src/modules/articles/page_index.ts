// The article page's parts for other features' article pages: its frame, header card and pill. Apart
// from `index.ts`, as the page's blocks show the homes' job tiles.
export { ArticleHeaderCard, ArticlePageFrame, socialPagePill } from './components/article_page_parts';
