import type { ReactNode } from 'react';
import { du } from '@/core/design_units';
import type { Article } from '@/models/article';
import type { Auth } from '@/models/auth';
import { timeSpan2 } from '@/service/fns/relative_time_fns';
import { timeCostWidget } from '@/service/fns/relative_time_widgets';
import { color } from '@/commons/colors';
import type { Paint } from '@/commons/component/paint';
import { QuadCompositeWidget } from '@/commons/component/quad_composite_widget';
import { categoryLabel, charCount, levelLabel, plainTextOf, summaryOf } from '../model/article_view_model';
import {
  ArticleCounters,
  CharCountText,
  editedAt,
  PillText,
  StickTag,
  WriterLine,
} from './article_card_parts';
import './article_item_widget.css';

/** The drawn height of the full card with the gap under it: the lists lay their rows out by it. */
export const ARTICLE_ITEM_HEIGHT = 214;

export const RED = '#f44336';
export const PURPLE = '#9c27b0';
export const GREEN = '#4caf50';
export const INDIGO = '#3f51b5';
export const WHITE = color(0xffffffff);

export interface ArticleCardProps {
  /** The signed-in session: the card reads its user's id. */
  auth: Auth;
  article: Article;
  onTap: () => void;
}

/** The frame of a list card: head, the caller's tag pill, summary, writer and counters. */
export function ArticleCard({
  auth,
  article,
  onTap,
  pill,
  homeTag,
  testId,
}: ArticleCardProps & {
  pill: (count: number) => ReactNode;
  /** The colour of the "首页推荐" tag. */
  homeTag?: Paint;
  testId: string;
}) {
  const text = plainTextOf(article.plainContent);
  const n = charCount(text);
  return (
    <div className="article-item" role="button" tabIndex={0} data-testid={testId} onClick={onTap}>
      <div className="article-item-head">
        <span className="article-item-title">{article.title}</span>
        <span className="article-item-age">{timeSpan2(article.updateTime)}</span>
        <StickTag stickToTop={article.stickToTop} homeColor={homeTag} />
      </div>
      {pill(n)}
      <div className="article-item-summary" style={{ width: `calc(100vw - ${du(80)})` }}>
        {summaryOf(text)}
      </div>
      <WriterLine article={article}>{editedAt(article)}</WriterLine>
      <ArticleCounters article={article} userId={auth.user.id} />
    </div>
  );
}

/** The full card of an article in the company and own lists: title, tags, summary, writer and counters. */
export function ArticleItemWidget(props: ArticleCardProps) {
  return (
    <ArticleCard
      {...props}
      testId="article-item"
      pill={(n) => (
        <QuadCompositeWidget
          w1={50}
          w2={50}
          w3={60}
          w4={60}
          height={18}
          bgColor={WHITE}
          s1={<PillText color={RED}>{categoryLabel(props.article.category)}</PillText>}
          s2={<PillText color={PURPLE}>{levelLabel(props.article.level)}</PillText>}
          s3={
            <PillText color={GREEN}>
              <CharCountText count={n} />
            </PillText>
          }
          s4={<PillText color={INDIGO}>{timeCostWidget(n)}</PillText>}
        />
      )}
    />
  );
}
