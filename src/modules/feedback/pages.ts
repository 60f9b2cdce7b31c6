/*
 * Exposes the feature's screen and binding under the names its routes use.
 */
import { FeedbackManageBinding } from './bindings/feedback_manage_binding';
import { FeedbackManageScreen } from './feedback_manage_screen';

export const screens = { FeedbackManageScreen };
export const bindings = { FeedbackManageBinding: new FeedbackManageBinding() };
