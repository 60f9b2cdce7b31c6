/*
 * Shows an address row above a small map and, after a fixed wait, puts the place on that map. The
 * map hands its handle to a callback, which stores it and starts one timer; when the timer fires,
 * the handle and the newest inputs go to the placing function. Refs carry the handle, timer and
 * inputs, so changing them causes no render.
 */
import { useEffect, useRef } from 'react';
import { clock, type TimerHandle } from '@/core/clock';
import { isFinitePoint, LOCATION_MARKER_ICON } from '@/platform/map/map_options';
import type { MapHandle } from '@/platform/map/map_sdk';
import { locatePlace } from '@/commons/controller/location_map_view_controller';
import { logLongPress } from '@/commons/controller/map_long_press';
import { MAP_HAND_OVER_MS } from '@/commons/controller/map_panel_controller';
import { EmptyMapBox, PanelMap } from './map_panel';
import './location_map_view.css';

export interface LocationMapStatefulWidgetProps {
  address: string;
  latitude: number;
  longitude: number;
}

function StatefulBody(props: LocationMapStatefulWidgetProps) {
  // The element's inputs are read when the timer fires, as they are then.
  const inputs = useRef(props);
  // Refreshed on every render, so a message whose place changes during the wait is drawn with the
  // new values.
  inputs.current = props;
  const timer = useRef<TimerHandle | null>(null);
  const map = useRef<MapHandle | null>(null);
  useEffect(
    () => () => {
      // Gone before the 2 s passed: the timer ends and the released map is never reached.
      clock().clearTimeout(timer.current);
      timer.current = null;
      map.current = null;
    },
    [],
  );
  const onMapCreated = (handle: MapHandle) => {
    map.current = handle;
    handle.setLongPressHandler(logLongPress);
    // If a map is created again during the wait, only the stored handle changes; the running timer
    // then uses the newer one.
    if (timer.current !== null) return;
    timer.current = clock().setTimeout(() => {
      timer.current = null;
      locatePlace(map.current, inputs.current);
    }, MAP_HAND_OVER_MS);
  };
  return (
    <div className="location-map-stateful">
      <div className="location-map-stateful-row">
        <img
          className="location-map-stateful-marker"
          src={`${import.meta.env.BASE_URL}${LOCATION_MARKER_ICON}`}
          alt=""
          width={16}
          height={16}
        />
        <span className="location-map-stateful-address ts-labelSmall">{props.address}</span>
      </div>
      <div className="location-map-stateful-map">
        <PanelMap onMapCreated={onMapCreated} />
      </div>
    </div>
  );
}

/** A chat bubble's place: the address above a small map with its marker. */
export function LocationMapStatefulWidget(props: LocationMapStatefulWidgetProps) {
  // Checked before the body mounts, so a bad coordinate creates neither map nor timer.
  if (!isFinitePoint(props.latitude, props.longitude)) return <EmptyMapBox className="location-map-empty" />;
  return <StatefulBody {...props} />;
}
