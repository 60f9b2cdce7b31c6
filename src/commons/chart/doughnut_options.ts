// The option of the per-client doughnut: one segment per row in row order, labelled "name[count]" inside
// the segment, and a legend "No.k name[count]" that wraps below the ring.

import type { PieSeriesOption } from 'echarts/charts';
import type { LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { escapeHtml } from './chart_html';
import { seriesName } from './chart_names';
import { barLabel, type NumericalItem, rowLegend } from './radial_bar_options';

export type DoughnutOption = ComposeOption<PieSeriesOption | LegendComponentOption | TooltipComponentOption>;

export const DOUGHNUT_SERIES = '核心数据';
/** The widest a segment's label line grows, in pixels. */
export const LABEL_WIDTH = 84;

export function doughnutOption(items: readonly NumericalItem[]): DoughnutOption {
  return {
    animation: false,
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      formatter: (p) => {
        const one = Array.isArray(p) ? p[0] : p;
        const item = items[one?.dataIndex ?? -1];
        return item ? `${DOUGHNUT_SERIES}<br/>${escapeHtml(item.name)} : ${item.count}` : '';
      },
    },
    legend: rowLegend(items),
    series: [
      {
        type: 'pie',
        name: DOUGHNUT_SERIES,
        // A thick ring, so that a label broken onto two lines fits inside its segment.
        radius: ['28%', '72%'],
        center: ['50%', '40%'],
        data: items.map((item, i) => ({ name: seriesName(i), value: item.count })),
        label: {
          show: true,
          position: 'inside',
          fontSize: 12,
          lineHeight: 14,
          // A long name is broken onto lines no wider than the ring, and drawn white with a dark edge,
          // readable over any segment colour and over the white around the ring.
          width: LABEL_WIDTH,
          overflow: 'break',
          color: '#ffffff',
          textBorderColor: 'rgba(0, 0, 0, 0.6)',
          textBorderWidth: 2,
          formatter: (p) => {
            const item = items[p.dataIndex];
            return item ? barLabel(item) : '';
          },
        },
        labelLayout: { moveOverlap: 'shiftY' },
      },
    ],
  };
}
