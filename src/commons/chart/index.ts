// The chart kit: radial bars of per-recruiter and per-status counts, the per-client doughnut and the
// per-status treemap.
export { RadialBarChart, loadCharts, type RadialBarChartProps } from './radial_bar_chart';
export { ChartBox } from './chart_box';
export {
  barLabel,
  legendLabel,
  radialBarOption,
  type NumericalItem,
  type RadialBarOption,
} from './radial_bar_options';
export { RecruiterDeliveryRedialChart, chartHeight } from './recruiter_delivery_redial_chart';
export { RecruiterPerformanceRedialChart, RecruiterRemindMeRedialChart } from './recruiter_redial_charts';
export {
  ClientDoughnutChart,
  ClientRadialChart,
  RecruiterPersonalPerformanceTreemapChart,
} from './report_charts';
export { doughnutOption } from './doughnut_options';
export { treemapOption, treemapTiles, tileLabel, tileTooltip, statusColour } from './treemap_options';
