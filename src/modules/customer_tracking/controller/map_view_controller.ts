/** The controller of a location note's small map; each map gets its own instance. */
export class MapViewController {}
