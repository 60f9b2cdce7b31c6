import { type ReactNode, Suspense, useEffect } from 'react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { loadingOverlay } from './loading_overlay';
import { navigator, type RouteEntry } from './navigator';
import { RouteEntryContext } from './route_context';
import { Z_BASE } from './stack_layout';

export { DRAG_DISMISS_PX } from './stack_layout';

type OverlayModule = typeof import('./overlay_view');

const overlayModule = observable.box<OverlayModule | null>(null, { deep: false });
let overlayLoad: Promise<OverlayModule> | null = null;

/** Loads the dialog and sheet view once; entries above the pages show as soon as it is there. */
export function loadOverlayView(): Promise<OverlayModule> {
  overlayLoad ??= import('./overlay_view').then((m) => {
    runInAction(() => overlayModule.set(m));
    return m;
  });
  return overlayLoad;
}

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
  const Missing = !Screen && entry.codeMissing.get() ? navigator.codeMissingPage.get() : null;
  return (
    <RouteEntryContext.Provider value={entry}>
      <div
        className="route-page"
        data-route={entry.name}
        aria-hidden={!visible}
        style={{ display: visible ? 'flex' : 'none', zIndex: Z_BASE + index }}
      >
        <Suspense fallback={null}>{Screen && <Screen {...entry.route!.props} />}</Suspense>
        {Missing && <Missing retry={() => navigator.retryCode(entry)} />}
      </div>
    </RouteEntryContext.Provider>
  );
});

/** The dialogs and sheets, once their view has loaded. */
const Overlays = observer(function Overlays({ entries }: { entries: readonly RouteEntry[] }) {
  const loaded = overlayModule.get();
  const wanted = entries.some((e) => e.kind !== 'page');
  useEffect(() => {
    if (wanted && !loaded) void loadOverlayView();
  }, [wanted, loaded]);
  if (!loaded) return null;
  const { OverlayView } = loaded;
  return (
    <>{entries.map((e, i) => (e.kind === 'page' ? null : <OverlayView key={e.key} entry={e} index={i} />))}</>
  );
});

const LoadingMask = observer(function LoadingMask({ children }: { children: ReactNode }) {
  if (!loadingOverlay.visible) return null;
  return (
    <div
      className={loadingOverlay.fadesIn ? 'loading-mask' : 'loading-mask loading-mask-again'}
      role="progressbar"
      aria-label="加载中"
      aria-busy="true"
      data-testid="loading-mask"
    >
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
    // Fetched right after the first screen, so the first dialog rarely waits for it.
    void loadOverlayView();
    return () => navigator.setMounted(false);
  }, []);
  const entries = navigator.entries;
  const topPage = navigator.topPage;
  return (
    <>
      {entries.map((e, i) =>
        e.kind === 'page' ? <PageView key={e.key} entry={e} visible={e === topPage} index={i} /> : null,
      )}
      <Overlays entries={entries} />
      <LoadingMask>{loading}</LoadingMask>
    </>
  );
});
