// The option of the per-status treemap: one tile per status label (rows of the same label add up), sized by
// its count, coloured by its status, labelled "label[count]"; a tap shows the kind and the number.

import type { TreemapSeriesOption } from 'echarts/charts';
import type { TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { Constants } from '@/constants/constants';
import { escapeHtml } from './chart_html';

export type TreemapOption = ComposeOption<TreemapSeriesOption | TooltipComponentOption>;

export interface StatusCount {
  /** The Chinese label of a tracking status. */
  readonly status: string;
  readonly count: number;
}

/** The css colour of a status label in the chart colour table (grey for a label outside it). */
export function statusColour(label: string): string {
  const rgb = Constants.colorOfLabel(label);
  return rgb === undefined ? '#9e9e9e' : `#${rgb.toString(16).padStart(6, '0')}`;
}

/** One tile per status label, in first-seen order, weighing the sum of its rows' counts. */
export function treemapTiles(rows: readonly StatusCount[]): { status: string; weight: number }[] {
  const weights = new Map<string, number>();
  for (const r of rows) weights.set(r.status, (weights.get(r.status) ?? 0) + r.count);
  return [...weights].map(([status, weight]) => ({ status, weight }));
}

export const tileLabel = (t: { status: string; weight: number }): string =>
  `${t.status}[${Math.round(t.weight)}]`;
export const tileTooltip = (t: { status: string; weight: number }): string =>
  `类别          : ${t.status}\n数量 : ${Math.round(t.weight)}个`;

/** The tile a chart callback names. */
const tileOf = (p: { name?: string; value?: unknown }) => ({
  status: p.name ?? '',
  weight: typeof p.value === 'number' ? p.value : Number(Array.isArray(p.value) ? p.value[0] : 0),
});

export function treemapOption(rows: readonly StatusCount[]): TreemapOption {
  const tiles = treemapTiles(rows);
  return {
    animation: false,
    tooltip: {
      trigger: 'item',
      triggerOn: 'click',
      padding: 10,
      backgroundColor: 'rgba(50, 50, 50, 0.85)',
      textStyle: { color: '#fff' },
      formatter: (p) => {
        const one = Array.isArray(p) ? p[0] : p;
        return one ? escapeHtml(tileTooltip(tileOf(one))).replace('\n', '<br/>') : '';
      },
    },
    series: [
      {
        type: 'treemap',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        roam: false,
        nodeClick: false,
        breadcrumb: { show: false },
        squareRatio: (1 + Math.sqrt(5)) / 2,
        leafDepth: 1,
        itemStyle: { gapWidth: 1, borderWidth: 0 },
        label: { show: true, padding: 2.5, color: '#fff', formatter: (p) => tileLabel(tileOf(p)) },
        data: tiles.map((t) => ({
          name: t.status,
          value: t.weight,
          itemStyle: { color: statusColour(t.status) },
        })),
      },
    ],
  };
}
