/*
 * Draws an applicant pool from a controller: title with the total, time-span button, status tabs
 * with counts, search bar, card list and time-span panel. The body keeps no state beyond two
 * element refs; it reads the controller and hands user actions back to it. Both components are
 * MobX observers, so a change to an observable they read redraws them. The two exported screens
 * differ in the controller type they look up, and the controller's `kind` decides the title and
 * the entry button.
 */
import { useEffect, useRef } from 'react';
import { Tabs } from 'antd-mobile';
import { UserAddOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import type { TypeKey } from '@/core/registry';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { GrowingList, SwipeAwayRow } from '@/commons/list';
import { StampedApplicant } from './components/applicant_item_widget';
import { BackendSearchBar } from './components/backend_search_bar';
import { SpanButton, TimeSpanPanel } from './components/time_span_panel';
import {
  CompanyManPowerController,
  type ManPowerController,
  STATUS_TABS,
  UserManPowerController,
} from './controller/man_power_controller';
import './man_power_screen.css';

/** A card's height with the 10-pixel gap below it, before it was drawn: cards are as tall as their lines
 * (on-the-job cards carry one more). */
const ROW_ESTIMATE = 90;

/**
 * A failed first load is tested before the row count, so it hides rows that exist. The choice
 * between list and empty block counts `list.rows`, while the list itself draws `shownRows`. Clicks
 * inside the frame bubble up to `removeOverlay()` unless a child stops them.
 */
const PoolBody = observer(function PoolBody({ c }: { c: ManPowerController }) {
  // Both refs go to `TimeSpanPanel` and stay null while the placeholder is drawn.
  const frame = useRef<HTMLDivElement>(null);
  const anchor = useRef<HTMLButtonElement>(null);
  // Runs after the first commit even if only the placeholder was drawn, and again for another
  // controller. The arrow returns the result of `firstShown()`, which React takes as the cleanup
  // function.
  useEffect(() => c.firstShown(), [c]);
  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (!c.ready) return GetExtension.placeholder();
  const rows = c.list.rows;
  return (
    <div className="man-power" ref={frame} onClick={() => c.removeOverlay()}>
      <TitleBar title={`${c.kind.title}[${c.totalCount}]`} onBack={() => c.back()} />
      <div className="man-power-bar">
        <SpanButton c={c} anchor={anchor} />
        <Tabs className="man-power-tabs" activeKey={c.selectedStatus} onChange={(key) => c.selectStatus(key)}>
          {STATUS_TABS.map((t) => (
            <Tabs.Tab
              key={t.code}
              title={
                <span className="man-power-tab" data-code={t.code}>
                  <span>{t.label}</span>
                  <span className="man-power-count">{c.tabCounts.get(t.code) ?? 0}</span>
                </span>
              }
            />
          ))}
        </Tabs>
      </div>
      <BackendSearchBar
        value={c.searchText}
        onChange={(t) => c.setSearchText(t)}
        onSearch={({ searchText }) => void c.onSearch(searchText)}
      />
      {c.firstLoadFailed ? (
        <LoadFailedWidget onRetry={() => void c.retry()} />
      ) : rows.length > 0 ? (
        <GrowingList
          className="man-power-list"
          model={c.list}
          rows={c.shownRows}
          rowEstimate={ROW_ESTIMATE}
          rowKey={(a) => a.id}
          onPullDown={() => c.refresh()}
          onPullUp={() => c.loadMore()}
          renderRow={(a) => (
            <SwipeAwayRow onSwipedAway={() => c.removeSwiped(a)}>
              <StampedApplicant applicant={a} onTap={() => c.openTracking(a)} />
            </SwipeAwayRow>
          )}
        />
      ) : (
        <div className="man-power-empty" />
      )}
      {c.kind.entersApplicants && (
        <div className="man-power-entry">
          <button type="button" onClick={() => void c.enterApplicant()}>
            <UserAddOutline />
            <span className="man-power-entry-texts">
              <span>录入</span>
              <span className="man-power-grey">录入求职者数据</span>
            </span>
          </button>
        </div>
      )}
      <TimeSpanPanel c={c} host={frame} anchor={anchor} ruled={c.kind.entersApplicants} />
    </div>
  );
});

/**
 * Call this at module level only: a call during render would make a new component type each time,
 * and React would remount the screen and drop its state.
 */
function poolScreen(type: TypeKey<ManPowerController>, name: string) {
  const Screen = observer(function PoolScreen() {
    const c = useController(type);
    return <PoolBody c={c} />;
  });
  // Both inner functions are called `PoolScreen`, so this name tells the two screens apart in
  // React's developer tools.
  Screen.displayName = name;
  return Screen;
}

export const CompanyManPowerScreen = poolScreen(CompanyManPowerController, 'CompanyManPowerScreen');
export const UserManPowerScreen = poolScreen(UserManPowerController, 'UserManPowerScreen');
