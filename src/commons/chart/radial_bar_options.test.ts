/*
 * Builds one option from three rows, the last of them nameless, and calls its formatter functions
 * directly with hand-made arguments, so the texts and ring positions are checked without drawing a
 * chart.
 */
import { describe, expect, it } from 'vitest';
import { radialBarOption } from './radial_bar_options';

type Fn = (...args: unknown[]) => string;

describe('the radial-bar option', () => {
  const rows = [
    { name: '张三', count: 5 },
    { name: '李四', count: 3 },
    { name: '', count: 2 },
  ];
  const option = radialBarOption(rows);
  const legend = option.legend as { data: string[]; formatter: Fn };
  const series = option.series as { name: string; data: number[]; label: { formatter: Fn } }[];

  it('has one legend entry per row, "No.k name[count]", nameless rows included', () => {
    expect(legend.data.map((n) => legend.formatter(n))).toEqual(['No.1 张三[5]', 'No.2 李四[3]', 'No.3 [2]']);
  });

  it('labels each bar "name[count]" on its own ring, the first row outermost', () => {
    // Index k is ring k counted from the centre, so the first of three rows has its 5 at index 2,
    // the outermost ring.
    expect(series.map((s) => s.data)).toEqual([
      [0, 0, 5],
      [0, 3, 0],
      [2, 0, 0],
    ]);
    expect(series.map((s, i) => s.label.formatter({ value: s.data[2 - i] }))).toEqual([
      '张三[5]',
      '李四[3]',
      '[2]',
    ]);
    // The zeros fill the rings of other rows; without the empty text they would be labelled too.
    expect(series[0].label.formatter({ value: 0 })).toBe('');
  });

  it('shows the tooltip on a single tap, naming the row', () => {
    const tooltip = option.tooltip as { triggerOn: string; formatter: Fn };
    expect(tooltip.triggerOn).toBe('click');
    expect(tooltip.formatter({ seriesIndex: 1 })).toBe('李四[3]');
  });
});
