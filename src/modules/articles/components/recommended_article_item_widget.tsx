/*
 * Draws the small card of a recommended article from the same writer, tag and counter parts as the
 * full card, without summary or pill. It keeps no state: a click anywhere on the card bubbles to
 * the root and runs `onTap`, unless an inner part stops it.
 */
import { timeSpan2 } from '@/service/fns/relative_time_fns';
import { ArticleCounters, StickTag, WriterLine } from './article_card_parts';
import type { ArticleCardProps } from './article_item_widget';
import './recommended_article_item_widget.css';

/** The small card of a recommended article: writer, title, age and counters. */
export function RecommendedArticleItemWidget({ auth, article, onTap }: ArticleCardProps) {
  return (
    <div
      className="recommended-article"
      role="button"
      tabIndex={0}
      data-testid="recommended-article"
      onClick={onTap}
    >
      <WriterLine article={article}>
        <StickTag stickToTop={article.stickToTop} pinned={false} />
      </WriterLine>
      <div className="recommended-article-title">{article.title}</div>
      <div className="recommended-article-foot">
        <span className="recommended-article-age">{timeSpan2(article.updateTime)}</span>
        <ArticleCounters article={article} userId={auth.user.id} />
      </div>
    </div>
  );
}
