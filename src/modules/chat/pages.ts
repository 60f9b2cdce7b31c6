/*
 * Maps the names used in the chat route to screen and binding.
 */
import { ChatBoxBinding } from './bindings/chat_box_binding';
import { ChatBoxScreen } from './chat_box_screen';

export const screens = { ChatBoxScreen };
export const bindings = { ChatBoxBinding: new ChatBoxBinding() };
