import { useMemo } from 'react';
import { navigator } from '@/core/navigator';
import { Routes } from '@/routes/route_catalogue';
import { ChartBox } from './chart_box';
import { COLOR_LEGEND } from './color_legend';
import { doughnutOption } from './doughnut_options';
import { RadialBarChart } from './radial_bar_chart';
import type { NumericalItem } from './radial_bar_options';
import { chartHeight } from './recruiter_delivery_redial_chart';
import { statusColour, type StatusCount, treemapOption } from './treemap_options';
import './report_charts.css';

/** The clients' counts for one status: a legend tap opens that client's own report. */
export function ClientDoughnutChart({ items }: { items: readonly NumericalItem[] }) {
  const option = useMemo(() => doughnutOption(items), [items]);
  return (
    <ChartBox
      option={option}
      height={chartHeight(items.length)}
      testId="doughnut-chart"
      onLegendTap={(i) =>
        void navigator.toNamed(Routes.clientPerformanceReport.path({ uid: items[i]?.id ?? '0' }))
      }
    />
  );
}

/** One client's counts per status; the legend only names the bars. */
export function ClientRadialChart({ items }: { items: readonly StatusCount[] }) {
  const rows = useMemo(() => items.map((r) => ({ name: r.status, count: r.count })), [items]);
  return <RadialBarChart items={rows} height={500} onLegendTap={() => {}} />;
}

/** One person's counts per status as tiles, with the colour of every status below. */
export function RecruiterPersonalPerformanceTreemapChart({ items }: { items: readonly StatusCount[] }) {
  const option = useMemo(() => treemapOption(items), [items]);
  return (
    <div className="treemap-chart">
      <div className="treemap-chart-tiles">
        <ChartBox option={option} height="100%" testId="treemap-chart" />
      </div>
      <ul className="treemap-legend" aria-label="图例">
        {COLOR_LEGEND.map((label) => (
          <li key={label}>
            <span className="treemap-legend-dot" style={{ background: statusColour(label) }} />
            {label}
          </li>
        ))}
      </ul>
    </div>
  );
}
