// A box that echarts draws one option into with its SVG renderer. echarts arrives with the first chart that
// is drawn, not with the screens that never show one.

import { useEffect, useRef } from 'react';
import type { EChartsCoreOption } from 'echarts/core';
import { rowOf } from './chart_names';
import './chart_box.css';

type ECharts = import('echarts/core').EChartsType;

let loaded: Promise<typeof import('./echarts_parts')> | null = null;

/** echarts with the parts these charts use, loaded once. */
export function loadCharts(): Promise<typeof import('./echarts_parts')> {
  loaded ??= import('./echarts_parts');
  return loaded;
}

export interface ChartBoxProps {
  option: EChartsCoreOption;
  /** A tap on the legend entry of row `index`; the row stays drawn. */
  onLegendTap?: (index: number) => void;
  /** The box's height: pixels, or a CSS length. */
  height: number | string;
  testId: string;
}

export function ChartBox({ option, onLegendTap, height, testId }: ChartBoxProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | null>(null);
  const tap = useRef(onLegendTap);
  tap.current = onLegendTap;
  const current = useRef(option);
  current.current = option;

  useEffect(() => {
    let gone = false;
    void loadCharts().then((charts) => {
      const el = box.current;
      if (gone || !el) return;
      const c = charts.init(el, undefined, { renderer: 'svg' });
      chart.current = c;
      c.on('legendselectchanged', (e) => {
        const name = (e as { name: string }).name;
        // A legend tap picks the row; it never hides it.
        c.dispatchAction({ type: 'legendSelect', name });
        tap.current?.(rowOf(name));
      });
      c.setOption(current.current, true);
    });
    return () => {
      gone = true;
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option, true);
  }, [option]);

  useEffect(() => {
    chart.current?.resize();
  }, [height]);

  return <div ref={box} className="chart-box" style={{ height }} data-testid={testId} />;
}
