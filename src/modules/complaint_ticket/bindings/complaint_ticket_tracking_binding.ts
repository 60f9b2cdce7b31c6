/*
 * Registers the ticket controller lazily in the scope of its route.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { ComplaintTicketTrackingController } from '../controller/complaint_ticket_tracking_controller';

export class ComplaintTicketTrackingBinding implements Binding {
  readonly controller = ComplaintTicketTrackingController;

  dependencies(scope: Scope, route: BindingRoute): void {
    // The id is passed as it came, possibly undefined; the controller parses it and takes
    // undefined for a new ticket.
    scope.lazyPut(
      ComplaintTicketTrackingController,
      () => new ComplaintTicketTrackingController(find(AppProvider), find(AppService), route.params['id']),
    );
  }
}
