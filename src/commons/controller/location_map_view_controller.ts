/** The controller of the one-place map panel; each panel gets its own instance. */
export class LocationMapViewController {}
