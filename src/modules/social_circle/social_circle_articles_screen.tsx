import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { du } from '@/core/design_units';
import { useController, useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { Article } from '@/models/article';
import { ARTICLE_ITEM_HEIGHT } from '@/modules/articles/component/article_item_widget';
import { RecommendedArticleItemWidget } from '@/modules/articles/component/recommended_article_item_widget';
import { socialCircleArticlesBinding } from './bindings/social_circle_bindings';
import { ScrollPositionIndicator } from './components/scroll_position_indicator';
import { SocialArticleItemWidget } from './components/social_article_item_widget';
import { SocialCircleArticlesController } from './controller/social_circle_articles_controller';
import './social_circle_articles_screen.css';

const RecommendedStrip = observer(function RecommendedStrip({ c }: { c: SocialCircleArticlesController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const auth = c.appService.state.auth;
  const rows = c.recommendedArticles;
  if (rows.length === 0 || !auth) return null;
  return (
    <div className="social-strip" style={{ height: du(110) }} data-testid="recommended-strip">
      <div className="social-strip-scroll" ref={scroller}>
        <div className="social-strip-row" style={{ width: du(rows.length * 200) }}>
          {rows.map((a, i) => (
            <RecommendedArticleItemWidget
              key={`${a.id}:${i}`}
              auth={auth}
              article={a}
              onTap={() => void c.open(a, true)}
            />
          ))}
        </div>
      </div>
      <ScrollPositionIndicator scroller={scroller} />
    </div>
  );
});

/** The feed itself: search box, recommended strip, and the growing list of pinned and public articles. */
export const SocialCircleArticlesView = observer(function SocialCircleArticlesView({
  controller: c,
}: {
  controller: SocialCircleArticlesController;
}) {
  useEffect(() => c.firstShown(), [c]);
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  const rowKey = useCallback((a: Article, i: number) => `${a.id}:${i}`, []);
  const auth = c.appService.state.auth;
  if (!c.loaded || !auth) return GetExtension.placeholder();
  return (
    <div className="social-feed" data-testid="social-feed">
      <div className="social-feed-search">
        <SearchBarWidget />
      </div>
      <RecommendedStrip c={c} />
      <GrowingList
        className="social-feed-list"
        model={c.list}
        rowHeight={ARTICLE_ITEM_HEIGHT}
        rowKey={rowKey}
        onPullDown={pullDown}
        onPullUp={pullUp}
        renderRow={(a) => (
          <SwipeAwayRow onSwipedAway={() => c.swipedAway(a)}>
            <SocialArticleItemWidget auth={auth} article={a} onTap={() => void c.open(a, false)} />
          </SwipeAwayRow>
        )}
      />
    </div>
  );
});

/** The feed's page of the route "/social/circle/articles". */
export function SocialCircleArticlesScreen() {
  return <SocialCircleArticlesView controller={useController(SocialCircleArticlesController)} />;
}

/** The feed as tab 0 of the main screen: a fresh controller each time the tab is shown. */
export function SocialCircleArticlesTab() {
  const controller = useOverlayController(SocialCircleArticlesController, socialCircleArticlesBinding);
  return controller ? <SocialCircleArticlesView controller={controller} /> : GetExtension.placeholder();
}
