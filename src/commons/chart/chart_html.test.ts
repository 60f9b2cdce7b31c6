/*
 * Feeds one name full of markup through the chart options and checks the two ways it comes out:
 * escaped in tooltips, unchanged in legends. The formatters are taken from the option objects and
 * called directly, so no chart is drawn.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from './chart_html';
import { doughnutOption } from './doughnut_options';
import { radialBarOption } from './radial_bar_options';
import { treemapOption } from './treemap_options';

type Fn = (...args: unknown[]) => string;
type Shaped = { tooltip?: unknown; legend?: unknown; series?: unknown };

const HOSTILE = `<img src=x onerror=alert(1)>&"'`;
/**
 * Each of the five characters becomes its decimal code, the less-than sign 60 and the ampersand
 * 38; letters, spaces, parentheses and the equals sign stay.
 */
const ESCAPED = '&#60;img src=x onerror=alert(1)&#62;&#38;&#34;&#39;';

const tooltipOf = (o: Shaped) => (o.tooltip as { formatter: Fn }).formatter;
const legendOf = (o: Shaped) => o.legend as { data: string[]; formatter: Fn };

describe('server text in chart tooltips', () => {
  it('escapes the five markup characters and nothing else', () => {
    expect(escapeHtml(HOSTILE)).toBe(ESCAPED);
    expect(escapeHtml('张三 [3] : 4')).toBe('张三 [3] : 4');
  });

  // The argument differs by chart: the bar is told a series index, the doughnut a data index, and
  // the treemap the name and value themselves.
  it.each([
    ['radial bar', () => tooltipOf(radialBarOption([{ name: HOSTILE, count: 2 }]))({ seriesIndex: 0 })],
    ['doughnut', () => tooltipOf(doughnutOption([{ id: '1', name: HOSTILE, count: 2 }]))({ dataIndex: 0 })],
    ['treemap', () => tooltipOf(treemapOption([{ status: HOSTILE, count: 2 }]))({ name: HOSTILE, value: 2 })],
  ])('the %s tooltip shows a hostile name as text', (_name, tooltip) => {
    const html = tooltip();
    expect(html).toContain(ESCAPED);
    expect(html).not.toContain('<img');
  });

  it.each([
    ['radial bar', radialBarOption([{ name: HOSTILE, count: 2 }])],
    ['doughnut', doughnutOption([{ id: '1', name: HOSTILE, count: 2 }])],
  ])('the %s legend keeps the name as it is (drawn as text, not HTML)', (_name, option) => {
    const legend = legendOf(option);
    // The legend's own first key goes back into its formatter, which answers with rank 1, the raw
    // name and the count 2 in brackets.
    expect(legend.formatter(legend.data[0]!)).toBe(`No.1 ${HOSTILE}[2]`);
  });
});
