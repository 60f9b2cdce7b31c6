// What the company list and the own list share: the drop-down button, its panel of choices, the filter row
// (level button and category strip) and the growing list of full cards.

import { type ReactNode, type RefObject, useCallback } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { LinkedTabBar, LinkedUnderlineTabIndicator } from '@/3rd/tabs';
import type { Triple } from '@/constants/constants';
import type { Article } from '@/models/article';
import type { Auth } from '@/models/auth';
import { Colors } from '@/commons/colors';
import { GrowingList, type GrowingListModel, SwipeAwayRow } from '@/commons/list';
import { AnchoredPanel, type AnchoredPlacement } from '@/commons/overlay/anchored_panel';
import type { ArticleFilters } from '../controller/article_filters';
import { ARTICLE_ITEM_HEIGHT, ArticleItemWidget } from './article_item_widget';
import './article_list_parts.css';

/**
 * Kept at module level, so each render of a panel passes the same array instead of building a new
 * one.
 */
const PANEL_SHADOWS = [{ color: 'rgba(0, 0, 0, 1)', elevation: 5 }] as const;
/**
 * One indicator instance serves every render of the category strip. It holds nothing about a
 * particular list, so sharing it between two filter rows is fine as long as that stays so.
 */
const UNDERLINE = new LinkedUnderlineTabIndicator({
  borderSide: { color: Colors.dangerColor.css, width: 2 },
  indicatorWidth: 20,
});
/**
 * Applies to the unselected tabs alone; the selected tab takes its colour from `labelColor` on the
 * strip.
 */
const TAB_LABEL = { fontSize: 10, color: '#000000' };

/** A drop-down button: a title over a small grey line, and an arrow that points up while it is open. */
export function DropDownButton({
  anchor,
  title,
  note,
  open,
  testId,
  onPress,
}: {
  /**
   * The ref lands on the button element itself. `ArticleFilterRow` hands the same ref to
   * `ChoicePanel`, which measures the button's width and places itself against it, so both must
   * receive the same one.
   */
  anchor: RefObject<HTMLButtonElement | null>;
  title: ReactNode;
  note: ReactNode;
  open: boolean;
  testId: string;
  onPress: () => void;
}) {
  return (
    <button
      ref={anchor}
      type="button"
      className="article-drop-button"
      data-testid={testId}
      onClick={(e) => {
        // Stops the click from bubbling to click handlers on enclosing elements, so a press on the
        // button runs `onPress` and nothing above it.
        e.stopPropagation();
        onPress();
      }}
    >
      <span className="article-drop-texts">
        <span className="article-drop-title">{title}</span>
        <span className="article-drop-note">{note}</span>
      </span>
      {open ? <UpOutline className="article-drop-arrow" /> : <DownOutline className="article-drop-arrow" />}
    </button>
  );
}

/** The panel of a drop-down: one row per choice, the chosen one greyed and not tappable. */
export function ChoicePanel({
  open,
  host,
  anchor,
  choices,
  chosen,
  note,
  height,
  noteWidth,
  testId,
  onChoose,
  onDismiss,
}: {
  open: boolean;
  host: RefObject<HTMLElement | null>;
  anchor: RefObject<HTMLElement | null>;
  /**
   * Each `code` becomes the React key of its row, so codes must be unique within the list.
   */
  choices: readonly Triple[];
  /**
   * An index into `choices`, not a code. A value outside the list, such as -1, leaves every row
   * enabled and none greyed.
   */
  chosen: number;
  note: (choice: Triple, i: number) => ReactNode;
  /**
   * A plain number in an inline style, so React writes it as CSS pixels: 260 becomes 260px. The
   * height doesn't follow the number of choices.
   */
  height: number;
  noteWidth: number;
  testId: string;
  /**
   * Receives the row's index. A tap on a row calls this alone and not `onDismiss`, so closing the
   * panel after a choice is up to whoever owns `open`.
   */
  onChoose: (i: number) => void;
  onDismiss: () => void;
}) {
  // Measured during render. On the first render the button isn't mounted yet, so the ref is null
  // and the width falls back to 0; the render that opens the panel later reads the real width.
  const width = anchor.current?.getBoundingClientRect().width ?? 0;
  // Puts the arrow at half the button's width: a button 120 pixels wide gives `at: 60`, and the 0
  // fallback gives 0.
  const placement: AnchoredPlacement = {
    overlap: 10,
    extraWidth: 60,
    arrow: { at: width / 2, width: 20, depth: 15 },
  };
  return (
    <AnchoredPanel
      open={open}
      host={host}
      anchor={anchor}
      placement={placement}
      shadows={PANEL_SHADOWS}
      onDismiss={onDismiss}
    >
      <div className="article-choice-panel" data-testid={testId} style={{ height }}>
        {choices.map((choice, i) => (
          <button
            key={choice.code}
            type="button"
            className={`article-choice ${i === chosen ? 'article-choice-chosen' : ''}`}
            disabled={i === chosen}
            onClick={() => onChoose(i)}
          >
            <span className="article-choice-label">{choice.label}</span>
            <span className="article-choice-note" style={{ width: noteWidth }}>
              {note(choice, i)}
            </span>
          </button>
        ))}
      </div>
    </AnchoredPanel>
  );
}

/** The level button with its panel, and the category strip. */
export const ArticleFilterRow = observer(function ArticleFilterRow({
  filters,
  host,
  anchor,
  onToggleLevel,
}: {
  filters: ArticleFilters;
  host: RefObject<HTMLElement | null>;
  anchor: RefObject<HTMLButtonElement | null>;
  /**
   * Opening is left to the caller, while dismissing the panel writes to `filters` directly. Both
   * must act on the same `isLevelButtonOpen`, which drives the arrow and the panel together.
   */
  onToggleLevel: () => void;
}) {
  // Read inside the observer's render, which is how MobX tracks it; reading it outside and passing
  // it in would lose that tracking here.
  const level = filters.level;
  return (
    <div className="article-filter-row">
      <DropDownButton
        anchor={anchor}
        title={level.label}
        note={level.description}
        open={filters.isLevelButtonOpen}
        testId="level-button"
        onPress={onToggleLevel}
      />
      <LinkedTabBar
        className="article-category-strip"
        tabs={filters.categoryChoices.map((c) => c.label)}
        controller={filters.categoryTabController}
        scrollable
        indicator={UNDERLINE}
        labelColor="#000000"
        unselectedLabelStyle={TAB_LABEL}
        onTap={(i) => filters.chooseCategory(i)}
      />
      <ChoicePanel
        open={filters.isLevelButtonOpen}
        host={host}
        anchor={anchor}
        choices={filters.levelChoices}
        chosen={filters.levelIndex}
        note={(c) => c.description}
        height={260}
        noteWidth={60}
        testId="level-panel"
        onChoose={(i) => filters.chooseLevel(i)}
        onDismiss={() => filters.setLevelButtonOpen(false)}
      />
    </div>
  );
});

/** The growing list of full cards; a swiped card goes to `onSwiped`, a tapped one to `onOpen`. */
export const ArticleCardList = observer(function ArticleCardList({
  auth,
  model,
  rows,
  onPullDown,
  onPullUp,
  onOpen,
  onSwiped,
}: {
  auth: Auth;
  model: GrowingListModel<Article>;
  rows: readonly Article[];
  /**
   * Returns a promise, unlike `onPullUp`, so the end of a refresh can be awaited.
   */
  onPullDown: () => Promise<unknown>;
  onPullUp: () => void;
  onOpen: (a: Article) => void;
  /**
   * The list drops nothing itself: `rows` belongs to the caller, who decides what a swipe does to
   * it.
   */
  onSwiped: (a: Article) => void;
}) {
  // The index keeps keys distinct when an article occurs twice: id 7 at rows 0 and 3 gives "7:0"
  // and "7:3". The cost is that removing a row changes the key of every row after it. The empty
  // dependency list keeps the function's identity stable across renders.
  const rowKey = useCallback((a: Article, i: number) => `${a.id}:${i}`, []);
  return (
    <GrowingList
      className="article-card-list"
      model={model}
      rows={rows}
      rowHeight={ARTICLE_ITEM_HEIGHT}
      rowKey={rowKey}
      onPullDown={onPullDown}
      onPullUp={onPullUp}
      renderRow={(a) => (
        <SwipeAwayRow onSwipedAway={() => onSwiped(a)}>
          <ArticleItemWidget auth={auth} article={a} onTap={() => onOpen(a)} />
        </SwipeAwayRow>
      )}
    />
  );
});
