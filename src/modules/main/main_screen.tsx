/*
 * Draws the signed-in frame from one controller, which it takes from the route and hands down to
 * each part. Until the controller is ready there is only a placeholder or a retry state;
 * afterwards come the app bar, the current tab's page, the tab bar and the drawer. The parts keep
 * no state of their own: taps call the controller, and its observable fields bring the result
 * back. Each part is an observer of its own, so a change such as a new badge count can redraw that
 * part alone.
 */
import { type CSSProperties, useEffect, useMemo } from 'react';
import { Badge } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { Colors } from '@/commons/colors';
import { AnimatedTabBar, badgeText, TabData } from '@/commons/component/animated_tab_bar';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { AlertGlyph, LocationPinGlyph, MenuGlyph } from '@/commons/component/menu_glyphs';
import { BACKGROUND_CSS } from '@/commons/component/paint';
import { Popup } from '@/commons/overlay/kit_overlays';
import { DRAWER_WIDTH, DrawerScreen } from '@/modules/drawer';
import { mainTabs } from './components/main_tab_items';
import { MainController } from './controller/main_controller';
import { unreadCountOf } from './controller/notification_kinds';

/**
 * The tinted square behind the bar's icons. The place title spreads it and then overrides the size
 * with 22, so the spread has to come first.
 */
const iconBox: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 28,
  height: 28,
  borderRadius: 6,
  background: Colors.secondColor(0.1).css,
  flex: 'none',
};

/**
 * Strips the browser's button look while keeping a real button for keyboard and screen readers. It
 * is spread first in each style, so the values after it win.
 */
const plainButton: CSSProperties = {
  border: 'none',
  background: 'none',
  padding: 0,
  fontFamily: 'inherit',
  WebkitTapHighlightColor: 'transparent',
};

/**
 * One button with two jobs, chosen by the location permission. The zero minWidth on the button and
 * the text lets a long address shrink to an ellipsis instead of pushing the bell out of the bar.
 */
const PlaceTitle = observer(function PlaceTitle({ controller }: { controller: MainController }) {
  // Anything but 'granted' counts as no permission, so both the hint and the tap that tries to
  // locate also cover a state that is not decided yet.
  const granted = controller.locationPermission === 'granted';
  const onTap = () => {
    if (granted) void controller.openPoiSearchScreen();
    else void controller.locateFromTitle();
  };
  return (
    <button
      type="button"
      className="main-place-title"
      onClick={onTap}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, flex: 1 }}
    >
      <span style={{ ...iconBox, width: 22, height: 22, fontSize: 14, color: Colors.primaryColor.css }}>
        <LocationPinGlyph />
      </span>
      <span
        className="main-place-text"
        style={{
          fontSize: 13,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {granted ? controller.appService.address : '点击获取位置信息，加载就近职位信息'}
      </span>
    </button>
  );
});

const Bell = observer(function Bell({ controller }: { controller: MainController }) {
  // The badge text is undefined when nothing is unread, which drops both the badge and the number
  // in the label. With 100 unread records both say 99+.
  const unread = badgeText(unreadCountOf(controller.notifications));
  return (
    <button
      type="button"
      // The name holds the count the badge shows, as a reader hears what is seen.
      aria-label={unread === undefined ? '通知' : `通知 ${unread}`}
      className="main-bell"
      onClick={() => void controller.openNotificationsBottomSheet()}
      style={{ ...plainButton, position: 'relative', display: 'inline-flex', marginRight: 10 }}
    >
      <span style={{ ...iconBox, fontSize: 18, color: Colors.hintColor.css }}>
        <AlertGlyph />
      </span>
      {unread !== undefined && (
        <Badge
          className="main-bell-badge"
          content={unread}
          color={Colors.primaryColor.css}
          style={{ position: 'absolute', top: -6, right: -8 }}
        />
      )}
    </button>
  );
});

const TabBody = observer(function TabBody({ controller }: { controller: MainController }) {
  const page = controller.currentPage;
  // Without a current page the body shows the placeholder, so the bar and the drawer stay usable.
  if (!page) return <div className="main-body-placeholder">{GetExtension.placeholder()}</div>;
  const Page = page.component;
  // Keyed by tab: another tab's page replaces this one (and its controller) instead of reusing it.
  return <Page key={`${page.index}-${page.screen}`} />;
});

/**
 * Hands the role's tabs and their counts to the animated bar. The selected index is not passed
 * down, so a page change made elsewhere, for instance from the drawer, leaves the highlight where
 * it was.
 */
const MainTabBar = observer(function MainTabBar({ controller }: { controller: MainController }) {
  const applicant = controller.isApplicant();
  // Read outside the memo so that every render tracks both counts. Reads made only inside it would
  // be skipped whenever the memo is reused, and later changes would then go unnoticed.
  const { remindCount, unreadCount } = controller;
  // The tab data is built again only when the role or a count changes. The counts go by position:
  // index 2 takes the overdue count and index 3 the unread chats, so a new order in mainTabs has
  // to be followed here.
  const tabs = useMemo(
    () =>
      mainTabs(applicant).map(
        (t, i) =>
          new TabData({
            icon: t.icon,
            title: t.title,
            badgeCount: i === 2 ? remindCount : i === 3 ? unreadCount : 0,
          }),
      ),
    [applicant, remindCount, unreadCount],
  );
  return (
    <AnimatedTabBar
      tabs={tabs}
      onTabSelected={(i) => controller.selectTab(i)}
      circleColor={Colors.primaryColor}
      activeIconColor={BACKGROUND_CSS}
      inactiveIconColor={Colors.secondColor(0.5)}
      textColor={Colors.secondColor()}
    />
  );
});

const MainDrawer = observer(function MainDrawer({ controller }: { controller: MainController }) {
  // The open state lives in the controller's frame key, so the menu button, the mask and the
  // drawer's own entries all work on the same flag.
  const frame = controller.frameKey;
  return (
    <Popup
      visible={frame.drawerOpen}
      position="left"
      getContainer={null}
      closeOnMaskClick
      onClose={() => frame.closeDrawer()}
      bodyClassName="main-drawer"
      bodyStyle={{ width: DRAWER_WIDTH, height: '100%' }}
    >
      {/* The drawer's controller lives exactly as long as the drawer is open. */}
      {frame.drawerOpen && <DrawerScreen />}
    </Popup>
  );
});

/**
 * Lays out a column in which the bar and the tabs keep their height and the body takes the rest.
 * The body's zero minHeight lets it scroll inside itself; without it a long page would push the
 * tab bar off the screen.
 */
const MainFrame = observer(function MainFrame({ controller }: { controller: MainController }) {
  // Read so that a selectTab always redraws the frame.
  void controller.updateCount;
  return (
    <div
      className="main-frame"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}
    >
      <div
        className="main-app-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 56,
          flex: 'none',
          background: 'transparent',
        }}
      >
        <button
          type="button"
          aria-label="菜单"
          className="main-menu-button"
          onClick={() => controller.frameKey.openDrawer()}
          style={{
            ...plainButton,
            width: 48,
            height: 48,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
            color: Colors.hintColor.css,
          }}
        >
          <MenuGlyph />
        </button>
        <PlaceTitle controller={controller} />
        <Bell controller={controller} />
      </div>
      <div className="main-body" style={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
        <TabBody controller={controller} />
      </div>
      <div className="main-bottom" style={{ flex: 'none' }}>
        <MainTabBar controller={controller} />
      </div>
      <MainDrawer controller={controller} />
    </div>
  );
});

/** The signed-in main frame: the placeholder until the start steps are done, then the tab page under the
 * app bar, the animated tab bar and the drawer. */
export const MainScreen = observer(function MainScreen() {
  // What scheduleStartSteps returns is handed to React by the effect below as its clean-up, so a
  // change to that return value also changes what happens when the screen goes away.
  const controller = useController(MainController);
  // Every display of the screen runs the start steps once more, a second after it shows.
  useEffect(() => controller.scheduleStartSteps(), [controller]);
  // The failed state counts only while the controller is not ready: once ready is true the frame
  // stays, whatever loadFailed says. A retry therefore has to end with ready set for the frame to
  // appear.
  if (!controller.ready)
    return (
      <div className="main-screen main-loading" style={{ width: '100%' }}>
        {controller.loadFailed ? (
          <LoadFailedWidget onRetry={() => void controller.retry()} />
        ) : (
          GetExtension.placeholder()
        )}
      </div>
    );
  return (
    <div className="main-screen" style={{ width: '100%', height: '100%' }}>
      <MainFrame controller={controller} />
    </div>
  );
});
