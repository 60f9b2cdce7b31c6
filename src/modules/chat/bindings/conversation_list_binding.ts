import type { Binding } from '@/core/navigator';
import { find, type Scope } from '@/core/registry';
import { AppService } from '@/service/app_service';
import { MqttService } from '@/service/mqtt_service';
import { ConversationListController } from '../controller/conversation_list_controller';

/** The chat tab: a fresh controller each time the tab is shown. */
export class ConversationListBinding implements Binding {
  readonly controller = ConversationListController;

  dependencies(scope: Scope): void {
    scope.lazyPut(
      ConversationListController,
      () => new ConversationListController(find(AppService), find(MqttService)),
    );
  }
}

/** One instance: the tab opens its controller's scope with it. */
export const conversationListBinding = new ConversationListBinding();
