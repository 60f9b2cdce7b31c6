import { timeCostWidget } from '@/service/fns/relative_time_widgets';
import { TripleCompositeWidget } from '@/commons/component/triple_composite_widget';
import {
  ArticleCard,
  type ArticleCardProps,
  categoryLabel,
  CharCountText,
  GREEN,
  INDIGO,
  PillText,
  RED,
  WHITE,
} from '@/modules/articles';

/** The card of an article in the social-circle feed: as the full card, with category, count and reading
 * time as its tags. */
export function SocialArticleItemWidget(props: ArticleCardProps) {
  return (
    <ArticleCard
      {...props}
      testId="social-article"
      homeTag={GREEN}
      pill={(n) => (
        <TripleCompositeWidget
          leftWidth={60}
          middleWidth={60}
          rightWidth={60}
          height={18}
          bgColor={WHITE}
          left={<PillText color={RED}>{categoryLabel(props.article.category)}</PillText>}
          middle={
            <PillText color={GREEN}>
              <CharCountText count={n} />
            </PillText>
          }
          right={<PillText color={INDIGO}>{timeCostWidget(n)}</PillText>}
        />
      )}
    />
  );
}
