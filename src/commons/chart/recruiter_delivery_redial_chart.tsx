import { RadialBarChart } from './radial_bar_chart';
import type { NumericalItem } from './radial_bar_options';

/** The box of a per-recruiter chart: 420 plus 10 per row. */
export const chartHeight = (rows: number): number => 420 + 10 * rows;

/** The delivery report's chart: a legend tap names the row's recruiter. */
export function RecruiterDeliveryRedialChart({
  items,
  onRecruiterTapped,
}: {
  items: readonly NumericalItem[];
  onRecruiterTapped: (args: { name: string }) => void;
}) {
  return (
    <RadialBarChart
      items={items}
      height={chartHeight(items.length)}
      onLegendTap={(i) => onRecruiterTapped({ name: items[i]?.name ?? '' })}
    />
  );
}
