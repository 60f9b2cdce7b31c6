/*
 * Holds the screen and one shared binding instance under the names the route entry gives.
 */
import { ComplaintTicketTrackingBinding } from './bindings/complaint_ticket_tracking_binding';
import { ComplaintTicketEditScreen } from './complaint_ticket_edit_screen';

export const screens = { ComplaintTicketEditScreen };
export const bindings = { ComplaintTicketTrackingBinding: new ComplaintTicketTrackingBinding() };
