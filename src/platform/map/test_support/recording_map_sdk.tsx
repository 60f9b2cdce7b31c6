// Test support: the stand-in map SDK with a list of the maps its views created, so a test can read what a
// panel asked of its map. Imported by tests only.

import { type MapSdk, type MapViewProps, StandInMapSetup } from '../map_sdk';
import { StandInMap } from '../stand_in_map';
import { StandInMapSearch } from '../stand_in_map_search';
import { StandInMapView } from '../stand_in_map_view';

export interface RecordingMapSdk extends MapSdk {
  /** Every map a view reported ready, in order. */
  maps: StandInMap[];
}

export function recordingMapSdk(): RecordingMapSdk {
  const maps: StandInMap[] = [];
  function View(props: MapViewProps) {
    return (
      <StandInMapView
        {...props}
        onMapCreated={(handle) => {
          maps.push(handle as StandInMap);
          props.onMapCreated(handle);
        }}
      />
    );
  }
  return { View, search: new StandInMapSearch(), setup: new StandInMapSetup(), maps };
}

/** The names of what the app called on a map after it set the long-press handler. */
export const drawCalls = (map: StandInMap): string[] =>
  map.callNames.filter((n) => n !== 'setLongPressHandler');
