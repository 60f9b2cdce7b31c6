/*
 * Draws the conversation list from its controller's observable state. The outer screen obtains the
 * controller and shows a placeholder while there is none; the inner component starts the first
 * load and then passes through placeholder, empty hint and rows. Partners arrive on a stream after
 * the request has gone out, so the hint can show briefly before the first row.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useOverlayController } from '@/core/route_context';
import type { User } from '@/wire/chat_messages';
import { GetExtension } from '@/extension/get_extension';
import { logger } from '@/service/logger';
import { NoDataHintWidget } from '@/commons/component/no_data_hint_widget';
import { SearchBarWidget } from '@/commons/component/search_bar_widget';
import { conversationListBinding } from './bindings/conversation_list_binding';
import { ConversationItemWidget } from './components/conversation_item_widget';
import { ConversationListController } from './controller/conversation_list_controller';
import './conversation_list_screen.css';

/** One handler for every row, so that a row whose figures stay the same is not drawn again. */
const onDismissed = (user: User) => logger.debug(`dismissed:${user.id}`);

const Conversations = observer(function Conversations({ c }: { c: ConversationListController }) {
  // Runs after mounting and again only for another controller. The delay before the pull belongs
  // to the controller, so there is nothing to clean up here.
  useEffect(() => c.firstShown(), [c]);
  if (!c.loaded) return GetExtension.placeholder();
  // Reading rows during render subscribes this component to partners and deliveries alike.
  const rows = c.rows;
  return (
    <>
      <SearchBarWidget />
      {rows.length === 0 ? (
        <NoDataHintWidget
          text="您还没有接收到消息!"
          callback={() => void c.musersPull().catch(() => undefined)}
        />
      ) : (
        <div className="conversation-list" data-testid="conversation-list">
          {rows.map((row) => (
            <ConversationItemWidget key={row.user.id} {...row} onDismissed={onDismissed} />
          ))}
        </div>
      )}
    </>
  );
});

/** Tab "直聊": every chat partner with the newest message. */
export function ConversationListScreen() {
  const c = useOverlayController(ConversationListController, conversationListBinding);
  return (
    <div className="conversation-list-screen" data-testid="conversation-list-screen">
      {c ? <Conversations c={c} /> : GetExtension.placeholder()}
    </div>
  );
}
