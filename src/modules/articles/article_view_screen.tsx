/*
 * Shows one article in the shared page frame, with a header card above and the writer's buttons
 * below. The controller decides who counts as the writer, and it runs the removal and the editing;
 * the screen passes taps on and redraws when the controller's state changes. It also lends the
 * controller the function that closes the page.
 */
import { useEffect } from 'react';
import { DeleteOutline, EditSOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { LineSpinFadeLoaderIndicator } from '@/3rd/loading_indicator';
import { ArticleHeaderCard, ArticlePageFrame, articlePagePill } from './components/article_page_parts';
import { ArticleViewController } from './controller/article_view_controller';
import './article_view_screen.css';

/** The writer's delete and edit buttons; an empty strip for anyone else. */
const WriterBar = observer(function WriterBar({ c }: { c: ArticleViewController }) {
  // While a removal runs, the delete badge shows a spinner in place of its icon.
  return (
    <div className="article-writer-bar">
      {c.isWriter && (
        <>
          <button
            type="button"
            className="article-writer-button article-delete"
            onClick={() => c.confirmRemove()}
          >
            <span className="article-writer-badge">
              {c.removing ? <LineSpinFadeLoaderIndicator color="#ffffff" /> : <DeleteOutline />}
            </span>
            <span className="article-writer-texts">
              <span>删除</span>
              <small>删除帖子</small>
            </span>
          </button>
          <button type="button" className="article-writer-button article-edit" onClick={() => void c.edit()}>
            <span className="article-writer-badge">
              <EditSOutline />
            </span>
            <span className="article-writer-texts">
              <span>编辑</span>
              <small>编辑帖子</small>
            </span>
          </button>
        </>
      )}
    </div>
  );
});

/** The article page ("/article/view/:id/:label"). */
export const ArticleViewScreen = observer(function ArticleViewScreen() {
  const c = useController(ArticleViewController);
  const close = useCloseEntry();
  // Effects run in the order written, so the controller can already close the page when firstShown
  // starts. A changed close function is handed over again without repeating firstShown.
  useEffect(() => c.setCloser(close), [c, close]);
  useEffect(() => c.firstShown(), [c]);
  // The back arrow closes with false as the page's result.
  return (
    <ArticlePageFrame
      c={c}
      testId="article-view"
      onBack={() => close(false)}
      header={<ArticleHeaderCard c={c} showHomeTag pill={(n) => articlePagePill(c, n)} />}
      bottom={<WriterBar c={c} />}
    />
  );
});
