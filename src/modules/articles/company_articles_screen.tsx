/*
 * Shows the company's articles with filters, a search box and a list that can be pulled both ways.
 * The controller holds the rows, the filters and the total; the screen first shows a loading page
 * with a retry, then the list itself.
 */
import { useCallback, useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { FirstLoadPlaceholder } from '@/commons/list/first_load_placeholder';
import { ArticleCardList, ArticleFilterRow } from './components/article_list_parts';
import { CompanyArticlesController } from './controller/company_articles_controller';
import './article_list_screens.css';

/** The company's articles ("/company/articles"), pinned ones first. */
export const CompanyArticlesScreen = observer(function CompanyArticlesScreen() {
  const c = useController(CompanyArticlesController);
  // The filter row gets the page's element and the level button's.
  const host = useRef<HTMLDivElement>(null);
  const levelButton = useRef<HTMLButtonElement>(null);
  useEffect(() => c.firstShown(), [c]);
  // Kept stable between renders, so the list does not get new pull handlers each time the page
  // redraws.
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  const auth = c.appService.state.auth;
  // The cards need the signed-in user, so without one only a placeholder shows. This return and
  // the next come after the hooks, whose order must not change.
  if (!auth) return GetExtension.placeholder();
  if (!c.ready)
    return (
      <FirstLoadPlaceholder
        load={c.firstLoad}
        onRetry={() => void c.retry()}
        page={{ title: `帖子[${c.articleTotalCount}]条`, onBack: () => navigator.back() }}
      />
    );
  // A click that bubbles up to the page closes the level menu.
  return (
    <div
      className="article-list-page"
      ref={host}
      data-testid="company-articles"
      onClick={() => c.filters.setLevelButtonOpen(false)}
    >
      <PageTopBar title={`帖子[${c.articleTotalCount}]条`} onBack={() => navigator.back()} />
      <ArticleFilterRow
        filters={c.filters}
        host={host}
        anchor={levelButton}
        onToggleLevel={() => c.filters.setLevelButtonOpen(!c.filters.isLevelButtonOpen)}
      />
      <div className="article-list-search">
        <SearchBarWidget />
      </div>
      <ArticleCardList
        auth={auth}
        model={c.list}
        rows={c.shown}
        onPullDown={pullDown}
        onPullUp={pullUp}
        onOpen={(a) => void c.open(a)}
        onSwiped={(a) => c.swipedAway(a)}
      />
    </div>
  );
});
