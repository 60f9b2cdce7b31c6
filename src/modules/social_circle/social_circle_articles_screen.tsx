/*
 * Shows the article feed, both as a page of its own and as a tab. The two entries differ in where
 * the controller comes from and share one view. That view starts the delayed first load, shows a
 * placeholder or a retry until `loaded` is true, and then renders the strip and the growing list
 * from the controller's state. Pulls, taps and swipes go back to the controller, which changes the
 * lists the view observes.
 */
import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useOverlayController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import type { Article } from '@/models/article';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { FirstLoadPlaceholder } from '@/commons/list/first_load_placeholder';
import { ARTICLE_ITEM_HEIGHT, RecommendedArticleStrip } from '@/modules/articles';
import { socialCircleArticlesBinding } from './bindings/social_circle_bindings';
import { SocialArticleItemWidget } from './components/social_article_item_widget';
import { SocialCircleArticlesController } from './controller/social_circle_articles_controller';
import './social_circle_articles_screen.css';

const RecommendedStrip = observer(function RecommendedStrip({ c }: { c: SocialCircleArticlesController }) {
  const auth = c.appService.state.auth;
  // The cards need the signed-in user, so without one the strip is left out.
  if (!auth) return null;
  return (
    <RecommendedArticleStrip
      auth={auth}
      articles={c.recommendedArticles}
      onTap={(a) => void c.open(a, true)}
      track={70}
    />
  );
});

/** The feed itself: search box, recommended strip, and the growing list of pinned and public articles. */
export const SocialCircleArticlesView = observer(function SocialCircleArticlesView({
  controller: c,
}: {
  controller: SocialCircleArticlesController;
}) {
  // The returned function cancels the pending first load if the view goes away within the first
  // second. The hooks stand above the early returns because React needs them in the same order on
  // each render.
  useEffect(() => c.firstShown(), [c]);
  // `useCallback` keeps the same function over re-renders, so the list isn't handed new handlers
  // each time.
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  const rowKey = useCallback((a: Article, i: number) => `${a.id}:${i}`, []);
  const auth = c.appService.state.auth;
  if (!auth) return GetExtension.placeholder();
  // The controller doesn't set `loaded` back to false, so a reload that fails later leaves the
  // list on screen.
  if (!c.loaded) return <FirstLoadPlaceholder load={c.firstLoad} onRetry={() => void c.retry()} />;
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
  // The controller may not be there yet on a render; the placeholder stands in until it is.
  const controller = useOverlayController(SocialCircleArticlesController, socialCircleArticlesBinding);
  return controller ? <SocialCircleArticlesView controller={controller} /> : GetExtension.placeholder();
}
