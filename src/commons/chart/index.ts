// The chart kit: radial bars of per-recruiter counts.
export { RadialBarChart, loadCharts, type RadialBarChartProps } from './radial_bar_chart';
export {
  barLabel,
  legendLabel,
  radialBarOption,
  type NumericalItem,
  type RadialBarOption,
} from './radial_bar_options';
export { RecruiterDeliveryRedialChart, chartHeight } from './recruiter_delivery_redial_chart';
