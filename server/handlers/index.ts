// Every API path of the stand-in, gathered from the handler families.

import type { Routes } from '../context';
import { genericRoutes } from './generic';

export const allRoutes: Routes = {
  ...genericRoutes,
};
