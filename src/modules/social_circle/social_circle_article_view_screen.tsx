/*
 * Lays out the page of one social-circle article: a shared frame takes the header and, under the
 * body, a share row and a strip of further articles. One controller, taken from the route, is
 * passed down to all these parts. They read their data from it and hand taps back to it, for
 * sharing or for opening another article. The parts that read the controller are observers, so
 * they render again when observable state they have read changes.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import type { Article } from '@/models/article';
import { timeSpan2 } from '@/service/fns/relative_time_fns';
import { BiBevell } from '@/commons/component/bi_bevell';
import { ArticleHeaderCard, ArticlePageFrame, socialPagePill } from '@/modules/articles/page_index';
import { SocialCircleArticleViewController } from './controller/social_circle_article_view_controller';
import './social_circle_article_view_screen.css';

/**
 * The base URL is put in front so that the image is also found when the app is served from a
 * sub-path.
 */
const friend = `${import.meta.env.BASE_URL}img/wx_friend.png`;
const timeline = `${import.meta.env.BASE_URL}img/wx_time_line.png`;

/** A small card of the strip: title and age; a tap opens that article. */
export function CompactArticleItemWidget({ article, onTap }: { article: Article; onTap: () => void }) {
  return (
    <div className="compact-article" role="button" tabIndex={0} data-testid="compact-article" onClick={onTap}>
      <span className="compact-article-title">{article.title}</span>
      <span className="compact-article-age">{timeSpan2(article.updateTime)}</span>
    </div>
  );
}

const ShareRow = observer(function ShareRow({ c }: { c: SocialCircleArticleViewController }) {
  return (
    <div className="social-share-row">
      <button
        type="button"
        className="social-share social-share-friend"
        onClick={() => void c.shareToWxFriend()}
      >
        <img src={friend} alt="" />
        <span className="social-share-texts">
          <span>分享好友</span>
          <small>分享给微信好友</small>
        </span>
      </button>
      {/* Sharing to Moments has no action yet; the button shows where it will be. */}
      <button type="button" className="social-share social-share-timeline">
        <img src={timeline} alt="" />
        <span className="social-share-texts">
          <span>分享朋友圈</span>
          <small>分享给微信朋友圈</small>
        </span>
      </button>
    </div>
  );
});

const Strip = observer(function Strip({ c }: { c: SocialCircleArticleViewController }) {
  // The row's width is worked out from the number of cards, 180 px for each: five cards give 900
  // px, none gives 0. The key joins id and position, so an article listed twice still has two
  // different keys.
  return (
    <BiBevell>
      <div className="social-article-strip" data-testid="article-strip">
        <div className="social-article-strip-row" style={{ width: c.socialArticles.length * 180 }}>
          {c.socialArticles.map((a, i) => (
            <CompactArticleItemWidget
              key={`${a.id}:${i}`}
              article={a}
              onTap={() => void c.openStripArticle(a)}
            />
          ))}
        </div>
      </div>
    </BiBevell>
  );
});

/** The social-circle article page ("/social/circle/article/view/:id/:label"). */
export const SocialCircleArticleViewScreen = observer(function SocialCircleArticleViewScreen() {
  const c = useController(SocialCircleArticleViewController);
  // What `firstShown` returns becomes the effect's cleanup, which React calls when the page goes
  // away or gets another controller.
  useEffect(() => c.firstShown(), [c]);
  return (
    <ArticlePageFrame
      c={c}
      testId="social-article-view"
      onBack={() => navigator.back()}
      header={<ArticleHeaderCard c={c} showHomeTag={false} pill={(n) => socialPagePill(c, n)} />}
      underBody={
        <>
          <ShareRow c={c} />
          <div className="article-divider" />
          <Strip c={c} />
          <div className="article-gap20" />
        </>
      }
    />
  );
});
