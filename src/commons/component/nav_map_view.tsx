/*
 * Draws a route's two points on a map, alone or above a timeline of both addresses with copy
 * buttons. Both exported views first ask for the controller's code through a hook, then check the
 * coordinates, and mount the shared body only once that code is loaded. The body obtains the
 * controller, passes it the map handle and then the inputs, and reads the addresses to show back
 * from it.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { find, registry } from '@/core/registry';
import { isFinitePoint } from '@/platform/map/map_options';
import { type NavMapInputs, NavMapPanelController } from '../controller/nav_map_panel_controller';
import { copyWithNotice } from './copy_notice';
import { EmptyMapBox, PanelMap, usePanelController } from './map_panel';
import './nav_map_view.css';

export type NavMapViewProps = NavMapInputs;

function RunCircleIcon() {
  return (
    <svg className="nav-map-icon" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <circle cx="9" cy="4.2" r="1.2" fill="currentColor" />
      <path
        d="M8.6 6 L7.4 9 L9.4 10.4 L9 13 M7.4 9 L5.6 12 M8.4 6.4 L6 7.2 L5.2 8.8 M8.8 7 L10 8.4 L11.6 8.4"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function DotIcon() {
  return (
    <svg className="nav-map-icon" width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="currentColor" />
    </svg>
  );
}

function CopyIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <rect x="5" y="4.5" width="8" height="10" rx="1" fill="none" stroke="currentColor" strokeWidth="1.4" />
      <path d="M3 11.5 V2.5 A1 1 0 0 1 4 1.5 H10.5" fill="none" stroke="currentColor" strokeWidth="1.4" />
    </svg>
  );
}

interface StepProps {
  kind: 'start' | 'end';
  text: string;
  copyLabel: string;
  onCopy(): void;
}

function Step({ kind, text, copyLabel, onCopy }: StepProps) {
  return (
    <div className={`nav-map-step nav-map-step-${kind}`} data-testid={`nav-map-${kind}`}>
      <div className="nav-map-indicator">{kind === 'start' ? <RunCircleIcon /> : <DotIcon />}</div>
      <div className="nav-map-step-content">
        <div className="nav-map-address ts-bodySmall">{text}</div>
        <span className="nav-map-spacer" />
        <button type="button" className="nav-map-copy" aria-label={copyLabel} onClick={onCopy}>
          <CopyIcon />
        </button>
      </div>
    </div>
  );
}

interface BodyProps extends NavMapViewProps {
  compact: boolean;
}

/**
 * Mounted only after the controller's code is loaded, since `find` is called on the first render.
 * Taking `compact` out of the props leaves just the map inputs in `inputs`.
 */
const NavMapBody = observer(function NavMapBody({ compact, ...inputs }: BodyProps) {
  const controller = usePanelController(() => find(NavMapPanelController));
  const map = (
    <div className="nav-map-map">
      <PanelMap
        onMapCreated={(handle) => {
          // The controller gets the map handle first, so it already has the map when the inputs
          // arrive.
          controller.onBMFMapCreated(handle);
          controller.handOver(inputs);
        }}
      />
    </div>
  );
  // The compact form stops here: same controller and map, no addresses.
  if (compact) return <div className="nav-map nav-map-compact">{map}</div>;
  // The addresses are read in this observer's own render, not in `Step`, which is plain and gets
  // finished strings. The copy callbacks read the controller again at the tap, so they copy the
  // address it holds then.
  return (
    <div className="nav-map">
      {map}
      <div className="nav-map-timeline">
        <Step
          kind="start"
          text={controller.fromAddress}
          copyLabel="复制起始地址"
          onCopy={() => void copyWithNotice('起始地址', controller.fromAddress)}
        />
        <Step
          kind="end"
          text={controller.address}
          copyLabel="复制工作地点地址"
          onCopy={() => void copyWithNotice('工作地点地址：', controller.address)}
        />
      </div>
    </div>
  );
});

/**
 * Both points must be finite: one bad coordinate replaces the whole panel with the empty box.
 */
function inputsShowable({ lat1, lng1, lat2, lng2 }: NavMapViewProps): boolean {
  return isFinitePoint(lat1, lng1) && isFinitePoint(lat2, lng2);
}

/** Whether the panel's controller can be had: its code comes with the first panel (a failed fetch has been
 * reported, and the panel stays empty). */
function usePanelCode(): boolean {
  // Asked once on mount, so a panel opened after the code has arrived draws its body on the first
  // render.
  const [here, setHere] = useState(() => registry.isLoaded(NavMapPanelController));
  useEffect(() => {
    if (here) return;
    // Cleared by the cleanup, so a load that finishes after the panel is gone sets no state.
    let live = true;
    // The second handler absorbs a rejection; `here` then stays false, and this mounted panel does
    // not try again.
    registry.load(NavMapPanelController).then(
      () => live && setHere(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [here]);
  return here;
}

/** The work place and the start point on a map, with both addresses below it and a copy button each. */
export function NavMapView(props: NavMapViewProps) {
  // The hook must run before the early return to keep the hook order stable, so loading starts
  // even when the inputs cannot be shown.
  const here = usePanelCode();
  if (!inputsShowable(props)) return <EmptyMapBox className="nav-map-empty" />;
  return here ? <NavMapBody {...props} compact={false} /> : null;
}

/** The work place and the start point on a map alone. */
export function CompactNavMapView(props: NavMapViewProps) {
  const here = usePanelCode();
  if (!inputsShowable(props)) return <EmptyMapBox className="nav-map-empty" />;
  return here ? <NavMapBody {...props} compact /> : null;
}
