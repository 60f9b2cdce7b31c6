/** A point in BD-09 coordinates. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** The centre of Shanghai (BD-09): where every map starts and the app's first place. A module of its own,
 * so that the start-up code that needs it does not bring the workflow's code tables along. */
export const INITIAL_POSITION_SH: LatLng = Object.freeze({ latitude: 31.230378, longitude: 121.473658 });
