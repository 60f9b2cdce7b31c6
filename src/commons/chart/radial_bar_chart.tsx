// A radial-bar chart of per-recruiter counts, drawn by echarts' SVG renderer. echarts arrives with the first
// chart that is drawn, not with the screens that never show one.

import { useEffect, useRef } from 'react';
import { radialBarOption, type NumericalItem } from './radial_bar_options';
import './radial_bar_chart.css';

type ECharts = import('echarts/core').EChartsType;

let loaded: Promise<typeof import('./echarts_parts')> | null = null;

/** echarts with the parts these charts use, loaded once. */
export function loadCharts(): Promise<typeof import('./echarts_parts')> {
  loaded ??= import('./echarts_parts');
  return loaded;
}

export interface RadialBarChartProps {
  items: readonly NumericalItem[];
  /** A tap on legend entry `index` (the bar stays shown). */
  onLegendTap: (index: number) => void;
  /** The box's height in pixels. */
  height: number;
}

export function RadialBarChart({ items, onLegendTap, height }: RadialBarChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const tap = useRef(onLegendTap);
  tap.current = onLegendTap;

  useEffect(() => {
    let gone = false;
    void loadCharts().then((charts) => {
      const el = box.current;
      if (gone || !el) return;
      const c = charts.init(el, undefined, { renderer: 'svg' });
      chart.current = c;
      c.on('legendselectchanged', (e) => {
        const name = (e as { name: string }).name;
        // A legend tap picks the row; it never hides its bar.
        c.dispatchAction({ type: 'legendSelect', name });
        tap.current(Number(name.slice('row-'.length)));
      });
      c.setOption(radialBarOption(items), true);
    });
    return () => {
      gone = true;
      chart.current?.dispose();
      chart.current = null;
    };
    // The chart is made once per box; new rows are handed to it below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    chart.current?.setOption(radialBarOption(items), true);
  }, [items]);

  useEffect(() => {
    chart.current?.resize();
  }, [height]);

  return <div ref={box} className="radial-bar-chart" style={{ height }} data-testid="radial-bar-chart" />;
}
