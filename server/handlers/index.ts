// Every API path of the stand-in: the handler families answer calls by name, the endpoint table gives
// each call's path.

import { CALLS, ENDPOINTS } from '../../src/wire/endpoints';
import type { Handler, Routes } from '../context';
import { applicantRoutes } from './applicants';
import { articleRoutes } from './articles';
import { genericRoutes } from './generic';
import { jobRoutes } from './jobs';
import { paymentRoutes } from './payments';
import { sessionRoutes } from './session';

const handlers: Routes = {
  ...genericRoutes,
  ...sessionRoutes,
  ...applicantRoutes,
  ...jobRoutes,
  ...articleRoutes,
  ...paymentRoutes,
};

/** Handlers by path; calls that share a path are answered by the one handler either of them names. */
export const allRoutes: Readonly<Record<string, Handler>> = Object.fromEntries(
  CALLS.flatMap((name) => {
    const handler = handlers[name];
    return handler ? [[ENDPOINTS[name].path, handler] as const] : [];
  }),
);

/** The calls the app sends as multipart forms, which carry no signature; every other call must be signed JSON. */
export { MULTIPART_PATHS } from '../../src/wire/endpoints';
