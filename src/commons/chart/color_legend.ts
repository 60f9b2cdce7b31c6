import { Constants } from '@/constants/constants';

/** Every status of the chart colour table, in its order. */
export const COLOR_LEGEND: readonly string[] = Constants.COLOR_MAPPER_LIST.map((e) => e.label);
