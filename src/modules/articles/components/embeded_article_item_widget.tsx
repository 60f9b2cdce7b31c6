/*
 * Draws a compact, tappable card for an article: title and age on top, then a three-part pill with
 * category, level and reading time. Category and level codes go through `labelOf`, which looks
 * them up in the constant lists and falls back to the raw code. The article's text isn't shown;
 * its decoded length alone feeds the reading time.
 */
import { Constants, findTriple } from '@/constants/constants';
import type { Article } from '@/models/article';
import { timeSpan2 } from '@/service/fns/relative_time_fns';
import { timeCostWidget } from '@/service/fns/relative_time_widgets';
import { TapItem } from '@/commons/component/tap_item';
import { TripleCompositeWidget } from '@/commons/component/triple_composite_widget';
import { decodePlainContent } from '../model/article_text';
import './embeded_article_item_widget.css';

// A code without an entry in its list shows the code itself rather than a blank segment.
const labelOf = (list: Parameters<typeof findTriple>[0], code: string) =>
  findTriple(list, code)?.label ?? code;

/** The card of an article linked from inside another article. */
export function EmbededArticleItemWidget({ article, onTap }: { article: Article; onTap: () => void }) {
  // Counts the decoded text, not the stored form. `length` counts UTF-16 units, so a common
  // Chinese character adds 1 and most emoji add 2 or more.
  const readingChars = decodePlainContent(article.plainContent).length;
  return (
    <TapItem onTap={onTap} className="embeded-article">
      <div className="embeded-article-head">
        <span className="embeded-article-title">{article.title}</span>
        <span className="embeded-article-age">{timeSpan2(article.updateTime)}</span>
      </div>
      <TripleCompositeWidget
        leftWidth={60}
        middleWidth={60}
        rightWidth={60}
        height={18}
        bgColor="transparent"
        left={
          <span className="embeded-article-pill embeded-article-category">
            {labelOf(Constants.ARTICLE_CATEGORY_LIST, article.category)}
          </span>
        }
        middle={
          <span className="embeded-article-pill embeded-article-level">
            {labelOf(Constants.ARTICLE_LEVEL_LIST, article.level)}
          </span>
        }
        right={
          <span className="embeded-article-pill embeded-article-cost">{timeCostWidget(readingChars)}</span>
        }
      />
    </TapItem>
  );
}
