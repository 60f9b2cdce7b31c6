import { navigator } from '@/core/navigator';
import { Routes } from '@/routes/route_catalogue';
import { RadialBarChart } from './radial_bar_chart';
import type { NumericalItem } from './radial_bar_options';
import { chartHeight, RecruiterDeliveryRedialChart } from './recruiter_delivery_redial_chart';

/** The recruiters' core data: a legend tap opens that recruiter's own report. */
export function RecruiterPerformanceRedialChart({ items }: { items: readonly NumericalItem[] }) {
  return (
    <RadialBarChart
      items={items}
      height={chartHeight(items.length)}
      onLegendTap={(i) =>
        void navigator.toNamed(Routes.recruiterPerformanceReport.path({ uid: items[i]?.id ?? '0' }))
      }
    />
  );
}

/** The overdue reminders per recruiter: a legend tap names the row's recruiter, as in the delivery report. */
export const RecruiterRemindMeRedialChart = RecruiterDeliveryRedialChart;
