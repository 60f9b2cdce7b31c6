// A floating panel laid out from the rectangle of an anchor element (a drop-down under a button), drawn in a
// host element (the screen's frame) above an invisible catcher that takes every tap outside the panel.
// The panel exists only while it is open: closing it removes it and its catcher from the host.

import { type ReactNode, type RefObject, useCallback, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useBackCloses } from '@/core/route_context';
import { CustomContainerWithArrow2 } from '@/commons/component/custom_container_with_arrow_widget_2';
import type { Shadow } from '@/commons/component/paint';
import './anchored_panel.css';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the panel goes, relative to its anchor. */
export interface AnchoredPlacement {
  /** How far the panel's top edge lies above the anchor's bottom edge (negative: below it). */
  readonly overlap: number;
  /** How much wider than the anchor the panel is. */
  readonly extraWidth: number;
  /** How far the panel's left edge lies left of the anchor's left edge (0 when absent). */
  readonly shiftLeft?: number;
  /** Arrow on the top edge: its tip's distance from the panel's left edge, its base width and depth. */
  readonly arrow?: { readonly at: number; readonly width: number; readonly depth: number };
}

export interface PanelFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The panel's frame in the host's coordinates: left edge `shiftLeft` left of the anchor's left edge, top
 * edge `overlap` above the anchor's bottom edge, `extraWidth` wider than the anchor. */
export function placeUnderAnchor(anchor: Rect, host: Rect, placement: AnchoredPlacement): PanelFrame {
  return {
    left: anchor.left - host.left - (placement.shiftLeft ?? 0),
    top: anchor.top + anchor.height - placement.overlap - host.top,
    width: anchor.width + placement.extraWidth,
  };
}

interface Props {
  open: boolean;
  /** The element the panel is drawn in; the catcher covers it. */
  host: RefObject<HTMLElement | null>;
  anchor: RefObject<HTMLElement | null>;
  placement: AnchoredPlacement;
  /** A tap outside the panel. */
  onDismiss: () => void;
  shadows?: readonly Shadow[];
  className?: string;
  children: ReactNode;
}

const THIN_SHADOW: readonly Shadow[] = [{ color: 'rgba(0, 0, 0, 0.25)', elevation: 2 }];

function rectOf(el: HTMLElement): Rect {
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

export function AnchoredPanel(props: Props) {
  const { open, host, anchor, placement, onDismiss, className, children } = props;
  const [frame, setFrame] = useState<PanelFrame | null>(null);
  const [hostEl, setHostEl] = useState<HTMLElement | null>(null);
  // A user's back closes the open panel as a tap outside does.
  useBackCloses(open, onDismiss);

  const measure = useCallback(() => {
    const h = host.current;
    const a = anchor.current;
    setHostEl(h);
    setFrame(h && a ? placeUnderAnchor(rectOf(a), rectOf(h), placement) : null);
  }, [host, anchor, placement]);

  useLayoutEffect(() => {
    if (!open) {
      setFrame(null);
      return;
    }
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [open, measure]);

  if (!open || !frame || !hostEl) return null;
  const arrow = placement.arrow;
  const depth = arrow?.depth ?? 0;
  return createPortal(
    <div className="anchored-panel-layer">
      <div
        className="anchored-panel-catcher"
        data-testid="anchored-panel-catcher"
        onClick={(e) => {
          e.stopPropagation();
          onDismiss();
        }}
      />
      <div
        className={`anchored-panel ${className ?? ''}`}
        role="dialog"
        style={{ left: frame.left, top: frame.top, width: frame.width }}
      >
        {arrow ? (
          <CustomContainerWithArrow2
            edge="top"
            p={arrow.at - arrow.width / 2}
            a={arrow.width}
            d={depth}
            shadows={props.shadows ?? THIN_SHADOW}
          >
            <div className="anchored-panel-body" style={{ width: frame.width, paddingTop: depth }}>
              {children}
            </div>
          </CustomContainerWithArrow2>
        ) : (
          <div className="anchored-panel-body">{children}</div>
        )}
      </div>
    </div>,
    hostEl,
  );
}
