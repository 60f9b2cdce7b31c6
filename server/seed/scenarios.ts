// Scenarios: data added on top of the base world for the tests of one kind of screen. `POST
// /__standin/reset?scenario=NAME` seeds one; without a name the base world alone ("default").

import type { World } from './index';

export type Scenario = (world: World) => void;

export const SCENARIOS: Record<string, Scenario> = {
  default: () => undefined,
};
