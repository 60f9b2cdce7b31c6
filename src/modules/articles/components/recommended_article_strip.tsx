import { useRef } from 'react';
import { du } from '@/core/design_units';
import type { Article } from '@/models/article';
import type { Auth } from '@/models/auth';
import { RecommendedArticleItemWidget } from './recommended_article_item_widget';
import { ScrollPositionIndicator } from './scroll_position_indicator';
import './recommended_article_strip.css';

/** The strip of recommended articles, 110 units high: their small cards side by side, 200 units each,
 * scrolling sideways, over a position bar whose track is `track` wide. Nothing when there are none. */
export function RecommendedArticleStrip({
  auth,
  articles,
  onTap,
  track,
}: {
  auth: Auth;
  articles: readonly Article[];
  onTap: (article: Article) => void;
  track: number;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  if (articles.length === 0) return null;
  return (
    <div className="recommended-strip" style={{ height: du(110) }} data-testid="recommended-strip">
      <div className="recommended-strip-scroll" ref={scroller}>
        <div className="recommended-strip-row" style={{ width: du(articles.length * 200) }}>
          {articles.map((a, i) => (
            <RecommendedArticleItemWidget
              key={`${a.id}:${i}`}
              auth={auth}
              article={a}
              onTap={() => onTap(a)}
            />
          ))}
        </div>
      </div>
      <ScrollPositionIndicator scroller={scroller} track={track} />
    </div>
  );
}
