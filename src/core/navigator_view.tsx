import { observer } from 'mobx-react-lite';
import { CenterPopup, Popup } from 'antd-mobile';
import { Suspense, useEffect, useRef, type MouseEvent, type ReactNode, type TouchEvent } from 'react';
import { navigator, type RouteEntry } from './navigator';
import { RouteEntryContext } from './route_context';
import { loadingOverlay } from './loading_overlay';

function dismissByUser(entry: RouteEntry): void {
  if (entry.options.barrierDismissible === false) return;
  if (entry.options.canPop && !entry.options.canPop()) return;
  navigator.close(entry);
}

/** How far a finger must pull a sheet down before letting go closes it. */
export const DRAG_DISMISS_PX = 80;

/** Whether anything between the touched element and the sheet is scrolled: the drag then scrolls back. */
function scrolledBetween(target: EventTarget | null, sheet: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/** A drag down on a sheet closes it (as a tap outside would) unless the drag scrolls its content. */
function useDragDismiss(entry: RouteEntry) {
  const start = useRef<number | null>(null);
  if (!entry.options.dragDismissible) return {};
  const begin = (y: number, target: EventTarget | null, sheet: Element) => {
    start.current = scrolledBetween(target, sheet) ? null : y;
  };
  const end = (y: number) => {
    const from = start.current;
    start.current = null;
    if (from !== null && y - from >= DRAG_DISMISS_PX) dismissByUser(entry);
  };
  return {
    onTouchStart: (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0, e.target, e.currentTarget),
    onTouchEnd: (e: TouchEvent) => end(e.changedTouches[0]?.clientY ?? 0),
    onTouchCancel: () => (start.current = null),
    onMouseDown: (e: MouseEvent) => begin(e.clientY, e.target, e.currentTarget),
    onMouseUp: (e: MouseEvent) => end(e.clientY),
  };
}

// Every entry stacks by its place in the route stack, so a page opened from a sheet shows above that sheet.
const Z_BASE = 1000;

const PageView = observer(function PageView({
  entry,
  visible,
  index,
}: {
  entry: RouteEntry;
  visible: boolean;
  index: number;
}) {
  const Screen = entry.screen.get();
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className="route-page"
        data-route={entry.name}
        aria-hidden={!visible}
        style={{ display: visible ? 'flex' : 'none', zIndex: Z_BASE + index }}
      >
        <Suspense fallback={null}>{Screen && <Screen {...entry.route!.props} />}</Suspense>
      </div>
    </RouteEntryContext.Provider>
  );
});

function overlayContent(entry: RouteEntry): ReactNode {
  if (entry.element !== undefined) return entry.element;
  const Screen = entry.screen.get();
  return Screen ? <Screen {...entry.route?.props} /> : null;
}

const OverlayView = observer(function OverlayView({ entry, index }: { entry: RouteEntry; index: number }) {
  const zIndex = Z_BASE + index;
  const drag = useDragDismiss(entry);
  const content = (
    <RouteEntryContext.Provider value={entry}>
      <Suspense fallback={null}>{overlayContent(entry)}</Suspense>
    </RouteEntryContext.Provider>
  );
  if (entry.kind === 'sheet') {
    return (
      <Popup
        visible
        position="bottom"
        onMaskClick={() => dismissByUser(entry)}
        style={{ '--z-index': zIndex } as any}
        bodyClassName="route-sheet"
        bodyStyle={{
          height: entry.options.fullHeight ? '100%' : undefined,
          maxHeight: '100%',
          background: entry.options.transparent ? 'transparent' : undefined,
          overflow: 'auto',
        }}
        destroyOnClose
      >
        <div
          data-route={entry.name}
          style={{ height: entry.options.fullHeight ? '100%' : undefined }}
          {...drag}
        >
          {content}
        </div>
      </Popup>
    );
  }
  return (
    <CenterPopup
      visible
      onMaskClick={() => dismissByUser(entry)}
      style={{ '--z-index': zIndex, '--min-width': '0', '--max-width': '100vw' } as any}
      bodyStyle={{ background: 'transparent', boxShadow: 'none' }}
      destroyOnClose
    >
      <div data-route={entry.name} role="dialog">
        {content}
      </div>
    </CenterPopup>
  );
});

const LoadingMask = observer(function LoadingMask({ children }: { children: ReactNode }) {
  if (!loadingOverlay.visible) return null;
  return (
    <div className="loading-mask" role="progressbar" aria-busy="true" data-testid="loading-mask">
      {children}
    </div>
  );
});

/** Renders the route stack: every page (only the top one visible), the dialogs and sheets above them, and the
 * loading mask above everything. */
export const NavigatorView = observer(function NavigatorView({ loading }: { loading: ReactNode }) {
  useEffect(() => {
    navigator.setMounted(true);
    // The start-up benchmark reads this mark: the first page has been committed to the screen.
    performance.mark?.('first-screen');
    return () => navigator.setMounted(false);
  }, []);
  const entries = navigator.entries;
  const topPage = navigator.topPage;
  return (
    <>
      {entries.map((e, i) =>
        e.kind === 'page' ? <PageView key={e.key} entry={e} visible={e === topPage} index={i} /> : null,
      )}
      {entries.map((e, i) => (e.kind === 'page' ? null : <OverlayView key={e.key} entry={e} index={i} />))}
      <LoadingMask>{loading}</LoadingMask>
    </>
  );
});
