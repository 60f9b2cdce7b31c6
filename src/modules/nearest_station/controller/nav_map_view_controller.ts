/** The controller of the work-place map panel; each panel gets its own instance. */
export class NavMapViewController {}
