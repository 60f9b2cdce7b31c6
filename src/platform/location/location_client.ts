// The location part of the map SDK, as the app calls it. On this build the stand-in answers from settings.

export interface LocationClient {
  /** Nothing of the SDK runs before this. */
  setAgreePrivacy(agree: boolean): void;
}

export class StandInLocationClient implements LocationClient {
  agreed = false;

  setAgreePrivacy(agree: boolean): void {
    this.agreed = agree;
  }
}

export function createLocationClient(): LocationClient {
  return new StandInLocationClient();
}
