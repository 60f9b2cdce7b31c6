/*
 * Draws one posting with its linked stations in a single scrolling body, under a tab bar that
 * stays pinned. The controller owns the data, the tab state and the actions; the screen hands it
 * the close function and, once a record is on the page, the three elements it needs to tie
 * scrolling to the tabs. Until then a placeholder, a retry notice or an empty hint takes the place
 * of the body. The two boxes are observers of their own, so a change in the stations redraws them
 * without rebuilding the tab bar.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CheckShieldOutline, ClockCircleOutline, PayCircleOutline, SetOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useCloseEntry, useController } from '@/core/route_context';
import { LinkedTabBar, LinkedUnderlineTabIndicator } from '@/3rd/tabs';
import { jobTypeFromCode, jobTypeLabel } from '@/enums/job_type';
import { GetExtension } from '@/extension/get_extension';
import { type JsonMap, textOf } from '@/models/json_read';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { LogoTile } from '@/commons/component/logo_tile';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { PinnedHeader } from '@/commons/component/pinned_header';
import { TitleBar } from '@/commons/component/title_bar';
import { SwipeAwayRow } from '@/commons/list';
import { SpeedDial } from './component/job_info_speed_dial';
import { DutyStationItemWidget } from './component/job_info_station_item_widget';
import { StickyTabBarDelegate } from './component/sticky_tab_bar_delegate';
import { jobAuthStatusLabel, jobMngStatusLabel, statePairOf } from './controller/job_info_states';
import { JobInfoTrackingController } from './controller/job_info_tracking_controller';
import './job_info_tracking_screen.css';

/**
 * The order follows the boxes in the body, details first and stations second, which is also the
 * order in which bindBody receives them. Both the tab bar and its delegate take this one list, so
 * their labels cannot drift apart.
 */
const TABS = ['详情', '工作地点列表'] as const;
const UNDERLINE = new LinkedUnderlineTabIndicator({
  borderSide: { color: Colors.primaryColor.css, width: 2 },
  indicatorWidth: 20,
});
const UNSELECTED = { fontSize: 14, fontWeight: 600, color: '#999999' };

const DetailsBox = observer(function DetailsBox({ c }: { c: JobInfoTrackingController }) {
  const j = c.jobInfo;
  return (
    <>
      <div className="job-info-tracking-type">
        <BiLabelPill
          leftWidth={40}
          rightWidth={60}
          height={16}
          bgColor={Colors.primaryColor}
          leftClassName="job-info-tracking-type-left"
          rightClassName="job-info-tracking-type-right"
          left="类型"
          right={jobTypeLabel(jobTypeFromCode(j.jobType))}
        />
      </div>
      <div className="job-info-tracking-title">{textOf(j.title)}</div>
      <div className="job-info-tracking-line">
        <LogoTile value={j.companyLogo} className="job-info-tracking-logo" />
        <span className="job-info-tracking-name">{textOf(j.companyName)}</span>
      </div>
      <div className="job-info-tracking-line">
        <LogoTile value={j.clientLogo} className="job-info-tracking-logo" />
        <span className="job-info-tracking-name">{textOf(j.clientName)}</span>
      </div>
      <div className="job-info-tracking-line">
        <PayCircleOutline />
        <span>{textOf(j.grossIncome)}</span>
      </div>
      <div className="job-info-tracking-line">
        <SetOutline />
        <span data-testid="job-mng-status">{jobMngStatusLabel(j.mngStatus)}</span>
      </div>
      <div className="job-info-tracking-line">
        <CheckShieldOutline />
        <span data-testid="job-auth-status">{jobAuthStatusLabel(j.authStatus)}</span>
      </div>
      <div className="job-info-tracking-line">
        <ClockCircleOutline />
        <span>{textOf(j.updateTime)}</span>
      </div>
      <div className="job-info-tracking-count">关联数量:{c.stations.length}</div>
    </>
  );
});

/**
 * A station's id is its row key, so removing one card leaves the swipe frames of the others in
 * place. A row without an id falls back to its index as key and passes an empty string to
 * stationRemove.
 */
const StationsBox = observer(function StationsBox({ c }: { c: JobInfoTrackingController }) {
  if (c.stations.length === 0) return <NoDataHintWidget text="没有工作地点数据！" />;
  return (
    <div className="job-info-tracking-stations">
      {c.stations.map((s: JsonMap, i) => (
        <SwipeAwayRow key={String(s.id ?? i)} onSwipedAway={() => c.stationRemove(String(s.id ?? ''))}>
          <DutyStationItemWidget station={s} onTap={() => {}} />
        </SwipeAwayRow>
      ))}
    </div>
  );
});

/** The page of one job posting: details and linked stations under one scrolling body with a pinned tab
 * bar, and the speed dial of the posting's actions. */
export const JobInfoTrackingScreen = observer(function JobInfoTrackingScreen() {
  const c = useController(JobInfoTrackingController);
  const close = useCloseEntry();
  const body = useRef<HTMLDivElement>(null);
  const details = useRef<HTMLDivElement>(null);
  const stations = useRef<HTMLDivElement>(null);
  // Zero until the layout effect measures the body. With a body 600 pixels high and station cards
  // of 200 in all, the box still takes 600, which leaves 400 empty below the cards.
  const [room, setRoom] = useState(0);
  useEffect(() => c.setCloser(close), [c, close]);
  useEffect(() => c.firstShown(), [c]);
  // The body and its refs exist only while this is true, so the layout effect below lists it as a
  // dependency and runs again when the record arrives.
  const showing = c.loaded && c.hasRecord;
  // A layout effect runs after the elements are in the page but before the browser paints, so the
  // measured height is already applied in the first visible frame.
  useLayoutEffect(() => {
    if (!showing || !body.current || !details.current || !stations.current) return;
    // The stations box is at least as high as the body, so its tab can always bring it to the top.
    setRoom(body.current.clientHeight);
    // What bindBody returns becomes the effect's cleanup: React calls it when the screen closes or
    // when the record goes away and the elements with it.
    return c.bindBody(body.current, details.current, stations.current);
  }, [c, showing]);
  // Kept for as long as the controller is the same, so PinnedHeader gets the same delegate at each
  // redraw instead of a new tab bar object.
  const delegate = useMemo(
    () =>
      new StickyTabBarDelegate(
        <LinkedTabBar
          tabs={TABS}
          scrollable
          controller={c.tabController}
          indicator={UNDERLINE}
          labelColor="#000000"
          unselectedLabelStyle={UNSELECTED}
        />,
        TABS,
      ),
    [c],
  );
  // The early returns stand after the last hook, because React needs the same hooks in the same
  // order at every render.
  if (!c.loaded) return GetExtension.placeholder();
  // Loaded without a record has two causes: a failed read, which offers a retry, and an answer
  // that held no posting, which a retry button would not help.
  if (!showing)
    return (
      <div className="job-info-tracking">
        <TitleBar title="详情页面" onBack={() => close(false)} />
        {c.loadFailed ? (
          <LoadFailedWidget onRetry={() => void c.jobInfoRequest()} />
        ) : (
          <NoDataHintWidget text="没有岗位信息！" />
        )}
      </div>
    );
  return (
    <div className="job-info-tracking">
      <TitleBar title={c.title} onBack={() => close(false)} />
      <div ref={body} className="job-info-tracking-body" data-testid="job-info-body">
        <PinnedHeader delegate={delegate} />
        <div ref={details} className="job-info-tracking-details" data-testid="job-info-details">
          <DetailsBox c={c} />
        </div>
        <div
          ref={stations}
          className="job-info-tracking-stations-box"
          data-testid="job-info-stations"
          style={{ minHeight: room }}
        >
          <StationsBox c={c} />
        </div>
      </div>
      <SpeedDial
        actions={c.buildSpeedDial()}
        inEdit={statePairOf(c.jobInfo).mngStatus === 'EDIT'}
        disabled={c.busy}
      />
    </div>
  );
});
