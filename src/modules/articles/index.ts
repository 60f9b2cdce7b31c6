// What other features use of the articles: the article card and its parts, the rows of an article list
// and the recommended strip. The article page is apart, so that the home's strip brings none of it: its
// frame in `page_index.ts` (its blocks show the homes' job tiles) and its controller in
// `page_controller_index.ts`.
export { CharCountText, PillText } from './components/article_card_parts';
export {
  ARTICLE_ITEM_HEIGHT,
  ArticleCard,
  GREEN,
  INDIGO,
  RED,
  WHITE,
  type ArticleCardProps,
} from './components/article_item_widget';
export { RecommendedArticleStrip } from './components/recommended_article_strip';
export { articlePage, articlesOf, idsOf } from './controller/article_rows';
export { categoryLabel } from './model/article_view_model';
