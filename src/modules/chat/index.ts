// What other features use of the chat: the conversation list (the main frame's chat tab) and its
// controller.
export { ConversationListScreen } from './conversation_list_screen';
export { ConversationListController } from './controller/conversation_list_controller';
