/*
 * Checks the doughnut and treemap options as plain objects, with no chart drawn. Option builders
 * get small row lists, and their formatters are called with only the fields they read, such as
 * dataIndex. The tile helpers are also called on their own, because the texts they return are
 * plain until the treemap's tooltip formatter escapes them.
 */
import { describe, expect, it } from 'vitest';
import { doughnutOption } from './doughnut_options';
import { statusColour, tileLabel, tileTooltip, treemapOption, treemapTiles } from './treemap_options';

type Fn = (...args: unknown[]) => string;

describe('the client doughnut', () => {
  const option = doughnutOption([
    { id: '7', name: '甲公司', count: 9 },
    { id: '8', name: '', count: 3 },
  ]);
  const legend = option.legend as { data: string[]; formatter: Fn };
  const [series] = option.series as { name: string; data: { value: number }[]; label: { formatter: Fn } }[];

  it('has one segment and one legend entry per row, in row order; a nameless client is "[n]"', () => {
    expect(series!.name).toBe('核心数据');
    expect(series!.data.map((d) => d.value)).toEqual([9, 3]);
    expect(legend.data.map((n) => legend.formatter(n))).toEqual(['No.1 甲公司[9]', 'No.2 [3]']);
    expect([0, 1].map((dataIndex) => series!.label.formatter({ dataIndex }))).toEqual(['甲公司[9]', '[3]']);
  });

  it('names series, client and count in the tooltip, the name as text', () => {
    // Only the name is escaped: "<" becomes "&#60;" from its character code, while the formatter's
    // own line break stays markup.
    const evil = doughnutOption([{ id: '1', name: '<b>x</b>', count: 1 }]);
    const tooltip = evil.tooltip as { formatter: Fn };
    expect(tooltip.formatter({ dataIndex: 0 })).toBe('核心数据<br/>&#60;b&#62;x&#60;/b&#62; : 1');
  });
});

describe('the status treemap', () => {
  it('adds up rows of one status into one tile', () => {
    // The sums sit in a Map, which keeps first-seen order: 2 + 3 gives 5, and that tile stays
    // first although its last row comes after the other status.
    expect(
      treemapTiles([
        { status: '邀约', count: 2 },
        { status: '入职', count: 1 },
        { status: '邀约', count: 3 },
      ]),
    ).toEqual([
      { status: '邀约', weight: 5 },
      { status: '入职', weight: 1 },
    ]);
  });

  it('colours each tile by its status and labels it "label[n]"; the tooltip names kind and number', () => {
    const option = treemapOption([
      { status: '邀约', count: 4 },
      { status: '入职', count: 1 },
    ]);
    const [series] = option.series as { data: { name: string; itemStyle: { color: string } }[] }[];
    expect(series!.data.map((d) => [d.name, d.itemStyle.color])).toEqual([
      ['邀约', '#ffd740'],
      ['入职', '#ff6e40'],
    ]);
    expect(tileLabel({ status: '邀约', weight: 4 })).toBe('邀约[4]');
    expect(tileTooltip({ status: '邀约', weight: 4 })).toBe('类别          : 邀约\n数量 : 4个');
    // A label outside the colour table falls back to grey.
    expect(statusColour('没有这个')).toBe('#9e9e9e');
  });
});
