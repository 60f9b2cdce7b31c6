// The option object of a radial-bar chart of per-recruiter counts: one ring per row, the count as the arc,
// each row labelled "name[count]" inside its bar, and a legend "No.k name[count]" that wraps below.

import type { BarSeriesOption } from 'echarts/charts';
import type { LegendComponentOption, PolarComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { escapeHtml } from './chart_html';
import { rowOf, seriesName } from './chart_names';

export type RadialBarOption = ComposeOption<
  BarSeriesOption | LegendComponentOption | PolarComponentOption | TooltipComponentOption
>;

/** One row of a per-recruiter chart: {id, name, count}. */
export interface NumericalItem {
  readonly id?: string;
  readonly name: string;
  readonly count: number;
}

export const barLabel = (item: NumericalItem): string => `${item.name}[${item.count}]`;
export const legendLabel = (item: NumericalItem, index: number): string =>
  `No.${index + 1} ${barLabel(item)}`;

/** The legend below a chart of rows: one entry per row, "No.k name[count]", wrapping onto more lines. */
export function rowLegend(items: readonly NumericalItem[]): LegendComponentOption {
  return {
    type: 'plain',
    bottom: 0,
    left: 'center',
    orient: 'horizontal',
    itemGap: 8,
    textStyle: { fontSize: 12 },
    data: items.map((_, i) => seriesName(i)),
    formatter: (name: string) => {
      const i = rowOf(name);
      const item = items[i];
      return item ? legendLabel(item, i) : name;
    },
  };
}

/** Rows are drawn in list order from the outside in: the first row is the outer ring. Each row is a series of
 * its own (holding a value only on its own ring) so that each legend entry stands for one row. The largest
 * count spans three quarters of the circle. */
export function radialBarOption(items: readonly NumericalItem[]): RadialBarOption {
  const max = (Math.max(1, ...items.map((i) => i.count)) * 4) / 3;
  const n = items.length;
  // Ring k counts from the centre; row i sits on ring n - 1 - i.
  const rings = items.map((_, k) => String(k));
  return {
    animation: false,
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      formatter: (p) => {
        const one = Array.isArray(p) ? p[0] : p;
        const item = items[one?.seriesIndex ?? -1];
        return item ? escapeHtml(barLabel(item)) : '';
      },
    },
    legend: rowLegend(items),
    polar: { radius: ['12%', '72%'], center: ['50%', '42%'] },
    angleAxis: { type: 'value', max, startAngle: 90, show: false },
    radiusAxis: { type: 'category', data: rings, show: false },
    series: items.map((item, i) => ({
      type: 'bar',
      name: seriesName(i),
      coordinateSystem: 'polar',
      stack: 'rings',
      roundCap: true,
      showBackground: true,
      data: rings.map((_, k) => (k === n - 1 - i ? item.count : 0)),
      label: {
        show: true,
        position: 'insideStart',
        fontSize: 12,
        formatter: (p) => (p.value ? barLabel(item) : ''),
      },
      labelLayout: { moveOverlap: 'shiftY' },
    })),
  };
}
