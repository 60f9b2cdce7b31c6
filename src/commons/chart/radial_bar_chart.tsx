// A radial-bar chart of per-recruiter or per-status counts.

import { useMemo } from 'react';
import { ChartBox } from './chart_box';
import { type NumericalItem, radialBarOption } from './radial_bar_options';

export { loadCharts } from './chart_box';

export interface RadialBarChartProps {
  items: readonly NumericalItem[];
  /** A tap on legend entry `index` (the bar stays shown). */
  onLegendTap: (index: number) => void;
  /** The box's height in pixels. */
  height: number;
}

export function RadialBarChart({ items, onLegendTap, height }: RadialBarChartProps) {
  const option = useMemo(() => radialBarOption(items), [items]);
  return <ChartBox option={option} onLegendTap={onLegendTap} height={height} testId="radial-bar-chart" />;
}
