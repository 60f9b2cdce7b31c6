// Every API path of the stand-in, gathered from the handler families.

import type { Routes } from '../context';
import { genericRoutes } from './generic';
import { sessionRoutes } from './session';
import { applicantRoutes } from './applicants';
import { jobRoutes } from './jobs';
import { articleRoutes } from './articles';
import { paymentRoutes } from './payments';

export const allRoutes: Routes = {
  ...genericRoutes,
  ...sessionRoutes,
  ...applicantRoutes,
  ...jobRoutes,
  ...articleRoutes,
  ...paymentRoutes,
};
