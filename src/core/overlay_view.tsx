import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  Suspense,
  type TouchEvent,
  useRef,
} from 'react';
import { CenterPopup, Popup, Toast } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { navigator, type RouteEntry } from './navigator';
import { RouteEntryContext } from './route_context';
import { DRAG_DISMISS_PX, Z_BASE } from './stack_layout';
import './imperative_render';

// The popup kit (and the spring and gesture libraries under it) comes with the first dialog or sheet, or
// just after the first screen, never with the first screen itself.

function dismissByUser(entry: RouteEntry): void {
  if (entry.options.barrierDismissible === false) return;
  if (entry.options.canPop && !entry.options.canPop()) return;
  navigator.close(entry);
}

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

function overlayContent(entry: RouteEntry): ReactNode {
  if (entry.element !== undefined) return entry.element;
  const Screen = entry.screen.get();
  return Screen ? <Screen {...entry.route?.props} /> : null;
}

export const OverlayView = observer(function OverlayView({
  entry,
  index,
}: {
  entry: RouteEntry;
  index: number;
}) {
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
        style={{ '--z-index': zIndex } as CSSProperties}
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
      style={{ '--z-index': zIndex, '--min-width': '0', '--max-width': '100vw' } as CSSProperties}
      bodyStyle={{ background: 'transparent', boxShadow: 'none' }}
      destroyOnClose
    >
      <div data-route={entry.name} role="dialog">
        {content}
      </div>
    </CenterPopup>
  );
});

/** A short note over the page that asks for nothing and goes by itself. */
export function showToast(content: ReactNode): void {
  Toast.show({ content });
}
