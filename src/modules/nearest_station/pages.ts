import { PlaceholderScreen } from '@/commons/placeholder_screen';
import { FullJobDetailsBinding } from './full_job_details_binding';
import { FullJobDetailsScreen } from './full_job_details_screen';

export const screens = { FullJobDetailsScreen, PlaceholderScreen };
export const bindings = { FullJobDetailsBinding: new FullJobDetailsBinding() };
