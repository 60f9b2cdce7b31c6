/*
 * Maps the names used in the picker's route to screen and binding.
 */
import { JctBinding } from './binding/jct_binding';
import { JobCategoryTreeScreen } from './job_category_tree_screen';

export const screens = { JobCategoryTreeScreen };
export const bindings = { JctBinding: new JctBinding() };
