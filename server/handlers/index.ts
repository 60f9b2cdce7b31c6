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

/** The calls the app sends as multipart forms, which carry no signature; every other call must be signed JSON. */
export const MULTIPART_PATHS: ReadonlySet<string> = new Set([
  '/admin/universal/data/furry/search/by/label/with/properties',
  '/admin/universal/simple/relationship/form/data/update',
  '/admin/universal/bi/relationships/form/data/update',
  '/admin/universal/data/props/update',
  '/admin/universal/file/upload',
  '/admin/sms/send',
  '/admin/applicant/user/operations/comprehensive/query',
  '/admin/applicant/user/operations/comprehensive/query/count/request',
  '/admin/company/user/operations/comprehensive/query',
  '/admin/company/user/operations/comprehensive/query/count/request',
  '/admin/applicant/data/update',
  '/admin/company/bill/search',
  '/admin/batch/import/bills/data/update',
]);
