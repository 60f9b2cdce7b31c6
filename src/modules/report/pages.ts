/*
 * Gathers the report screens and their bindings under the names that the entries in `routes.ts`
 * give as `screen` and `binding`, so a key changed here must change there too.
 */
import {
  ClientPerformanceReportBinding,
  ClientReportBinding,
  RecruiterPerformanceReportBinding,
} from './bindings/report_bindings';
import {
  ClientPerformanceReportScreen,
  ClientReportScreen,
  RecruiterPerformanceReportScreen,
} from './report_screens';

export const screens = {
  ClientReportScreen,
  ClientPerformanceReportScreen,
  RecruiterPerformanceReportScreen,
};
export const bindings = {
  ClientReportBinding: new ClientReportBinding(),
  ClientPerformanceReportBinding: new ClientPerformanceReportBinding(),
  RecruiterPerformanceReportBinding: new RecruiterPerformanceReportBinding(),
};
