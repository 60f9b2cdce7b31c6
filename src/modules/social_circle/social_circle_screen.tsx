/*
 * Shows the page with the single board of the circle, whose tap leads to the article feed. The
 * view starts the controller's delayed load and keeps a placeholder, or a retry after a failure,
 * until the articles have come. The ring on the board follows the controller's progress value,
 * which runs on its own timer and doesn't wait for the load.
 */
import { useEffect } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { FirstLoadPlaceholder } from '@/commons/list/first_load_placeholder';
import { Routes } from '@/routes/route_catalogue';
import { GradientCircularProgressIndicator } from './components/gradient_circular_progress_indicator';
import { SocialCircleController } from './controller/social_circle_controller';
import './social_circle_screen.css';

/**
 * The first and last colours are the same, so the gradient begins and ends alike on the full
 * circle.
 */
const RING_COLORS = ['#f44336', '#ffc107', '#00bcd4', '#a5d6a7', '#2196f3', '#f44336'] as const;
const pepper = `${import.meta.env.BASE_URL}img/hot_pepper.png`;

/**
 * The ring value changes about every 16 ms until it is full. Reading it in an observer of its own
 * keeps those renders to the ring; read in the list view, it would render the whole board each
 * time.
 */
const Ring = observer(function Ring({ c }: { c: SocialCircleController }) {
  return (
    <span className="social-board-ring">
      <GradientCircularProgressIndicator
        strokeWidth={2}
        radius={20}
        strokeCapRound
        value={c.ringValue}
        backgroundColor="#eeeeee"
        totalAngle={Math.PI * 2}
        colors={RING_COLORS}
      />
      <img className="social-board-pepper" src={pepper} alt="" width={30} height={30} />
    </span>
  );
});

/** The circle's board list: the search box and the board "职言辣语". */
export const SocialCircleListView = observer(function SocialCircleListView({
  c,
}: {
  c: SocialCircleController;
}) {
  useEffect(() => c.firstShown(), [c]);
  // The ring keeps filling while the placeholder is shown, so the board can appear with its ring
  // partly or wholly filled.
  if (!c.loaded) return <FirstLoadPlaceholder load={c.firstLoad} onRetry={() => void c.retry()} />;
  return (
    <div className="social-board-list">
      <SearchBarWidget />
      <div
        className="social-board"
        role="button"
        tabIndex={0}
        data-testid="social-board"
        onClick={() => void navigator.toNamed(Routes.socialCircleArticles.path())}
      >
        <Ring c={c} />
        <span className="social-board-texts">
          <span className="social-board-name">职言辣语</span>
          <span className="social-board-note">
            职场经验、乐事、吐槽，都可以在<b>[职言辣语]</b>
            <small>板块。</small>
          </span>
        </span>
        <RightOutline className="social-board-arrow" />
      </div>
    </div>
  );
});

/** The page of "/social/circle". */
export function SocialCircleScreen() {
  const c = useController(SocialCircleController);
  return (
    <div className="social-circle">
      <PageTopBar title="圈子" onBack={() => navigator.back()} />
      <SocialCircleListView c={c} />
    </div>
  );
}
