// The stand-in map view: a plain SVG plane (no tiles, no network) with a street grid, the route lines, the
// user-location dot and the markers, drawn from the handle's state. Dragging pans, the buttons zoom, a long
// press reports the pressed point, as on a real map.

import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { clock, type TimerHandle } from '@/core/clock';
import type { MapViewProps } from './map_sdk';
import { fromScreen, pixelsPerDegree, StandInMap, toScreen } from './stand_in_map';
import './stand_in_map_view.css';

/**
 * Milliseconds a press must last, without becoming a drag, to be reported.
 */
const LONG_PRESS_MS = 500;
/** A press that moves further than this is a drag. */
const DRAG_SLOP = 6;

/**
 * Puts the app's base path before a relative icon path: with a base of "/", "img/a.png" becomes
 * "/img/a.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * A pointer that is down. x and y are client coordinates of the point that movement is measured
 * from: where it went down, then the last point panned to. The timer is null once it has fired or
 * been cancelled.
 */
interface Press {
  x: number;
  y: number;
  dragging: boolean;
  timer: TimerHandle | null;
}

function Grid({ map }: { map: StandInMap }) {
  const k = pixelsPerDegree(map.zoomLevel);
  // A step is 80 pixels expressed in degrees. With 1600 pixels per degree it is 0.05, and a centre
  // at longitude 121.48 gives floor(2429.6) = 2429, so the line for n = 0 is at 121.45. Using
  // multiples of the step ties the lines to the ground and not to the centre.
  const step = 80 / k;
  const lines = [];
  for (let n = -12; n <= 12; n++) {
    const lng = (Math.floor(map.center.longitude / step) + n) * step;
    const lat = (Math.floor(map.center.latitude / step) + n) * step;
    const vx = toScreen({ latitude: map.center.latitude, longitude: lng }, map.center, map.zoomLevel).x;
    const hy = toScreen({ latitude: lat, longitude: map.center.longitude }, map.center, map.zoomLevel).y;
    lines.push(<line key={`v${n}`} x1={vx} y1={-1200} x2={vx} y2={1200} />);
    lines.push(<line key={`h${n}`} x1={-1200} y1={hy} x2={1200} y2={hy} />);
  }
  return <g className="sim-map-grid">{lines}</g>;
}

/**
 * Later elements cover earlier ones: the grid lies lowest, then routes, the user dot and the
 * markers. Positions are pixel offsets from the map's centre, which the inner svg at 50% places in
 * the middle of the box whatever its size.
 */
const Plane = observer(function Plane({ map }: { map: StandInMap }) {
  const at = (p: { latitude: number; longitude: number }) => toScreen(p, map.center, map.zoomLevel);
  const location = map.userLocation;
  return (
    <svg className="sim-map-plane" width="100%" height="100%" aria-hidden="true">
      <svg x="50%" y="50%" overflow="visible">
        <Grid map={map} />
        {map.routeLines.map((line, i) => (
          <polyline
            key={i}
            className="sim-map-route"
            points={line.map((p) => `${at(p).x},${at(p).y}`).join(' ')}
          />
        ))}
        {location && (
          <g
            className="sim-map-user"
            transform={`translate(${at(location.coordinate).x} ${at(location.coordinate).y})`}
          >
            <circle r={14} className="sim-map-user-halo" />
            <circle r={6} className="sim-map-user-dot" />
          </g>
        )}
        {map.markers.map((m, i) => (
          <image
            key={`${m.identifier}-${i}`}
            className="sim-map-marker"
            data-identifier={m.identifier}
            href={asset(m.icon)}
            x={at(m.position).x - 16}
            y={at(m.position).y - 32}
            width={32}
            height={32}
          >
            <title>{m.title}</title>
          </image>
        ))}
      </svg>
    </svg>
  );
});

/** Metres shown by the scale bar: a round figure near 60 pixels. */
function scaleText(map: StandInMap): { label: string; width: number } {
  const metresPerPixel =
    (111_320 * Math.cos((map.center.latitude * Math.PI) / 180)) / pixelsPerDegree(map.zoomLevel);
  const raw = metresPerPixel * 60;
  // The power of ten at or below the raw length. For 3570 metres it is 1000, the candidates are
  // 1000, 2000, 5000 and 10000, and the first that is long enough is 5000: the label is "5公里" and
  // the bar 60 × 5000 / 3570, about 84 pixels wide.
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const nice = [1, 2, 5, 10].map((f) => f * magnitude).find((v) => v >= raw) ?? raw;
  return { label: nice >= 1000 ? `${nice / 1000}公里` : `${nice}米`, width: nice / metresPerPixel };
}

const Controls = observer(function Controls({ map }: { map: StandInMap }) {
  const scale = scaleText(map);
  const { options } = map;
  return (
    <>
      {options.showMapScaleBar && (
        <div className="sim-map-scale">
          <span className="sim-map-scale-bar" style={{ width: scale.width }} />
          <span>{scale.label}</span>
        </div>
      )}
      {options.showZoomControl && (
        <div className="sim-map-zoom">
          <button type="button" aria-label="放大" onClick={() => map.zoomBy(1)}>
            +
          </button>
          <button type="button" aria-label="缩小" onClick={() => map.zoomBy(-1)}>
            −
          </button>
        </div>
      )}
      <span className={`sim-map-logo sim-map-logo-${options.logoPosition}`}>地图</span>
    </>
  );
});

export const StandInMapView = observer(function StandInMapView({
  options,
  onMapCreated,
  className,
}: MapViewProps) {
  // One handle per mounted view, made from the options of the first render; options passed later
  // do not reach it.
  const [map] = useState(() => new StandInMap(options));
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<Press | null>(null);
  // The ref holds the newest callback while the effect depends on the map alone. With the callback
  // as a dependency, a parent passing a new function on each render would have the map released
  // and reported again.
  const created = useRef(onMapCreated);
  created.current = onMapCreated;

  useEffect(() => {
    // The map is ready once it is on screen; the handle dies with the view.
    created.current(map);
    return () => map.release();
  }, [map]);

  // Pixels from the middle of the box, the measure fromScreen takes. In a 300 × 200 box at the
  // page's origin, a pointer at (250, 100) gives (100, 0).
  const offsetOf = (e: PointerEvent) => {
    const r = box.current!.getBoundingClientRect();
    return { x: e.clientX - r.left - r.width / 2, y: e.clientY - r.top - r.height / 2 };
  };
  const endPress = () => {
    if (press.current?.timer != null) clock().clearTimeout(press.current.timer);
    press.current = null;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Pointer events on the zoom buttons bubble up to the box; without this check, holding a
    // button would count as a long press on the map.
    if ((e.target as Element).closest('button')) return;
    const offset = offsetOf(e);
    const timer = clock().setTimeout(() => {
      // The press itself stays after the timer has fired, so moving on afterwards still pans.
      if (press.current) press.current.timer = null;
      map.pressAt(fromScreen(offset, map.center, map.zoomLevel));
    }, LONG_PRESS_MS);
    press.current = { x: e.clientX, y: e.clientY, dragging: false, timer };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (!p.dragging && Math.hypot(dx, dy) <= DRAG_SLOP) return;
    // Cancelled before the scroll setting is looked at, so a press that moved is no long press
    // even where panning is off.
    if (p.timer != null) clock().clearTimeout(p.timer);
    p.timer = null;
    p.dragging = true;
    if (!options.gesturesEnabled.scroll) return;
    // The centre moves against the finger: dragging 50 pixels left makes the point 50 pixels right
    // of the centre the new centre. The starting point then moves along, or the next event would
    // add the same distance again.
    map.panTo(fromScreen({ x: -dx, y: -dy }, map.center, map.zoomLevel));
    p.x = e.clientX;
    p.y = e.clientY;
  };

  return (
    <div
      ref={box}
      className={`sim-map ${className ?? ''}`}
      data-testid="stand-in-map"
      data-center={`${map.center.latitude.toFixed(6)},${map.center.longitude.toFixed(6)}`}
      data-zoom={map.zoomLevel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onPointerLeave={endPress}
    >
      <Plane map={map} />
      <Controls map={map} />
    </div>
  );
});
