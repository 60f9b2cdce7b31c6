// The pieces that the article cards share: the placement tag beside the title, the writer line, the four
// reaction counters and the tag pills.

import type { ReactNode } from 'react';
import { AppOutline, FlagOutline, HeartOutline, LikeOutline, MessageOutline } from 'antd-mobile-icons';
import type { Article } from '@/models/article';
import { fileUrl } from '@/models/file_url';
import { stampText } from '@/models/record_fields';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import type { Paint } from '@/commons/component/paint';
import { heldBy } from '../model/reaction_holders';
import './article_card_parts.css';

/** The pill of an article's placement: "置顶" or "首页推荐"; nothing for any other placement. */
export function StickTag({
  stickToTop,
  pinned = true,
  homeColor = Colors.primaryColor,
}: {
  stickToTop: string;
  /** Whether "置顶" shows (the small card shows only "首页推荐"). */
  pinned?: boolean;
  homeColor?: Paint;
}) {
  if (stickToTop === 'STICK_TO_TOP' && pinned)
    return (
      <BiLabelPill
        leftWidth={24}
        rightWidth={36}
        height={16}
        bgColor={Colors.primaryColor}
        rightClassName="article-tag-text"
        left={<FlagOutline className="article-tag-icon" />}
        right="置顶"
      />
    );
  if (stickToTop === 'HOME_RECOMMENDED')
    return (
      <BiLabelPill
        leftWidth={24}
        rightWidth={48}
        height={16}
        bgColor={homeColor}
        rightClassName="article-tag-text"
        left={<AppOutline className="article-tag-icon" />}
        right="首页推荐"
      />
    );
  return null;
}

/** A segment text of a tag pill, on its own colour. */
export function PillText({ color, children }: { color: string; children: ReactNode }) {
  return (
    <span className="article-pill-text" style={{ background: color }}>
      {children}
    </span>
  );
}

/** "共", the count, "字": the number larger than the words. */
export function CharCountText({ count }: { count: number }) {
  return (
    <span className="article-char-count">
      <small>共</small>
      {count}
      <small>字</small>
    </span>
  );
}

/** The writer's avatar and name. */
export function WriterLine({ article, children }: { article: Article; children?: ReactNode }) {
  return (
    <div className="article-writer">
      {article.userAvatar !== '' ? (
        <img className="article-writer-avatar" src={fileUrl(article.userAvatar)} alt="" />
      ) : (
        <span className="article-writer-avatar" />
      )}
      <span className="article-writer-name">{article.userName}</span>
      <span className="article-writer-end">{children}</span>
    </div>
  );
}

/** "yyyy-MM-dd HH:mm:ss编辑于" and the city. */
export function editedAt(article: Article): string {
  return `${stampText(article.updateTime)}编辑于${article.city}`;
}

const COUNTERS = [
  ['comments', '评论', MessageOutline],
  ['favorites', '收藏', HeartOutline],
  ['thumbUps', '点赞', LikeOutline],
  ['thumbDowns', '踩', LikeOutline],
] as const;

/** Comments, favourites, thumbs up and down: each icon lit when the user is in its list, and its count. */
export function ArticleCounters({ article, userId }: { article: Article; userId: string }) {
  return (
    <div className="article-counters">
      {COUNTERS.map(([key, label, Icon]) => {
        const list = article[key];
        const own = heldBy(list, userId);
        return (
          <span
            key={key}
            className={`article-counter${own ? ' article-counter-own' : ''}`}
            aria-label={label}
            data-own={own}
          >
            <span className="article-counter-icon">
              <Icon className={key === 'thumbDowns' ? 'article-counter-down' : undefined} />
            </span>
            <span className="article-counter-count">{list.length}</span>
          </span>
        );
      })}
    </div>
  );
}
