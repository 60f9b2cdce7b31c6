/*
 * Shows the signed-in user's articles or drafts, with the state kept in the controller: presses
 * call its methods, and the observer draws again when what it read changes. Choosing the other
 * scope changes `currentType`, which makes the controller load that scope and, being the card
 * list's key, mounts a fresh list. The rows shown have passed the filters, while the totals beside
 * the scopes are the unfiltered ones.
 */
import { useCallback, useEffect, useRef } from 'react';
import { EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { FirstLoadPlaceholder } from '@/commons/list/first_load_placeholder';
import {
  ArticleCardList,
  ArticleFilterRow,
  ChoicePanel,
  DropDownButton,
} from './components/article_list_parts';
import { UserArticlesController } from './controller/user_articles_controller';
import './article_list_screens.css';

/** The signed-in user's own articles and drafts ("/user/articles"). */
export const UserArticlesScreen = observer(function UserArticlesScreen() {
  const c = useController(UserArticlesController);
  const host = useRef<HTMLDivElement>(null);
  const scopeButton = useRef<HTMLButtonElement>(null);
  const levelButton = useRef<HTMLButtonElement>(null);
  // `firstShown` hands back its timer's disposer, which serves as the effect's cleanup: leaving
  // within the first second cancels the load before it starts.
  useEffect(() => c.firstShown(), [c]);
  // Both pull handlers keep their identity while the controller stays the same, so a redraw does
  // not hand the list new functions.
  const pullDown = useCallback(() => c.pullDown(), [c]);
  const pullUp = useCallback(() => c.pullUp(), [c]);
  const auth = c.appService.state.auth;
  // The early returns stand below the hooks, as React needs the same hooks in the same order on
  // every render.
  if (!auth) return GetExtension.placeholder();
  // `ready` turns true only after both scopes have loaded, so a failure of either keeps the
  // placeholder and its retry.
  if (!c.ready)
    return (
      <FirstLoadPlaceholder
        load={c.firstLoad}
        onRetry={() => void c.retry()}
        page={{ title: c.scopeChoices[c.scopeIndex]!.label, onBack: () => navigator.back() }}
      />
    );
  // Same order as `scopeChoices`: index 0 is the articles, 1 the drafts. With `scopeIndex` 1 the
  // button shows the draft total, while the panel shows both.
  const totals = [c.articleTotalCount, c.draftTotalCount];
  return (
    <div
      className="article-list-page"
      ref={host}
      data-testid="user-articles"
      onClick={() => c.removeOverlay()}
    >
      <PageTopBar
        title={
          <DropDownButton
            anchor={scopeButton}
            title={c.scopeChoices[c.scopeIndex]!.label}
            note={totals[c.scopeIndex]}
            open={c.isScopeButtonOpen}
            testId="scope-button"
            onPress={() => c.toggleScopeButton()}
          />
        }
        onBack={() => navigator.back()}
      />
      <ArticleFilterRow
        filters={c.filters}
        host={host}
        anchor={levelButton}
        onToggleLevel={() => c.toggleLevelButton()}
      />
      <ArticleCardList
        key={c.currentType}
        auth={auth}
        model={c.list}
        rows={c.shown}
        onPullDown={pullDown}
        onPullUp={pullUp}
        onOpen={(a) => void c.open(a)}
        onSwiped={(a) => c.swipedAway(a)}
      />
      <div className="article-list-bottom">
        <button type="button" className="article-list-write" onClick={() => c.edit()}>
          <span className="article-list-write-badge">
            <EditSOutline />
          </span>
          <span className="article-list-write-texts">
            <span>记录</span>
            <small>精彩瞬间,突然有想记录的冲动</small>
          </span>
        </button>
      </div>
      <ChoicePanel
        open={c.isScopeButtonOpen}
        host={host}
        anchor={scopeButton}
        choices={c.scopeChoices}
        chosen={c.scopeIndex}
        note={(_, i) => totals[i]}
        height={150}
        noteWidth={20}
        testId="scope-panel"
        onChoose={(i) => c.chooseScope(i)}
        onDismiss={() => c.removeOverlay()}
      />
    </div>
  );
});
