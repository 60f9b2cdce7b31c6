/*
 * Registers the chat controller in the scope of its route, wired to the app-wide provider, service
 * and MQTT connection.
 */
import type { Binding, BindingRoute } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppProvider } from '@/service/app_provider';
import { AppService } from '@/service/app_service';
import { MqttService } from '@/service/mqtt_service';
import { appChatSheets } from '../components/chat_pickers';
import { ChatBoxController } from '../controller/chat_box_controller';

/** The chat page of one peer; the route's id is the peer's user id. */
export class ChatBoxBinding implements Binding {
  readonly controller = ChatBoxController;

  dependencies(scope: Scope, route: BindingRoute): void {
    // The factory looks its three services up only when it runs, so they must be registered by
    // then, not when dependencies is called.
    scope.lazyPut(
      ChatBoxController,
      () =>
        new ChatBoxController(find(AppProvider), find(AppService), find(MqttService), route.params['id'], {
          sheets: appChatSheets(),
        }),
    );
  }
}
