// The parts of echarts these charts draw with, registered once. Imported only through `loadCharts`, so
// echarts comes with the first chart and brings only these chart types.
import { BarChart, PieChart, TreemapChart } from 'echarts/charts';
import { LegendComponent, PolarComponent, TooltipComponent } from 'echarts/components';
import { init, use as register } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

register([
  BarChart,
  PieChart,
  TreemapChart,
  PolarComponent,
  LegendComponent,
  TooltipComponent,
  LabelLayout,
  SVGRenderer,
]);

export { init };
