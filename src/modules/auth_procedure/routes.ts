import { featureRoutes } from '@/routes/feature_manifest';
import { Routes } from '@/routes/route_catalogue';

/** The four verification gates; a gate opened over another shares the controller of the one below. */
export const gateRoutes = featureRoutes('auth_procedure', [
  { route: Routes.realNameUnauthed, screen: 'RealNameUnauthedScreen', binding: 'AuthProcedureBinding' },
  { route: Routes.realNameAuthing, screen: 'RealNameAuthingScreen', binding: 'AuthProcedureBinding' },
  { route: Routes.employUnauthed, screen: 'EmployUnauthedScreen', binding: 'AuthProcedureBinding' },
  { route: Routes.employAuthing, screen: 'EmployAuthingScreen', binding: 'AuthProcedureBinding' },
]);
