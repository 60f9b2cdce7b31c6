/*
 * Draws the user info page from its controller: the name in the title bar, a placeholder until the
 * controller is ready, then the card, a retry or a not-found notice depending on the load state.
 * Card is not an observer itself; it redraws along with UserInfoScreen, which reads c.user for the
 * title. The chat button depends on the chat id and not on the loaded record, so it also shows
 * beside a failed load.
 */
import { useEffect } from 'react';
import { MessageFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { find } from '@/core/registry';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { idText } from '@/models/json_read';
import { AppService } from '@/service/app_service';
import { previewImage } from '@/service/fns/preview_image';
import { LabelWidget } from '@/commons/component/label_widget';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import { TitleBar } from '@/commons/component/title_bar';
import { UserTypeWidget } from '@/commons/component/user_type_widget';
import { Routes } from '@/routes/route_catalogue';
import { heroTag } from './components/contact_rows';
import { UserInfoController } from './controller/user_info_controller';
import { avatarPathOf, genderText, nameOf } from './controller/user_info_view';
import './user_info_screen.css';

function Card({ c }: { c: UserInfoController }) {
  // A stored path, not a full address: the preview takes it as it is, while the img needs fileUrl
  // around it.
  const avatar = avatarPathOf(c.user);
  const id = idText(c.user, '0');
  return (
    <div className="user-info-card">
      <button
        type="button"
        aria-label="头像"
        className="user-info-avatar"
        data-hero={heroTag(id)}
        onClick={() => void previewImage({ url: avatar })}
      >
        <img src={fileUrl(avatar)} alt="" />
      </button>
      <div className="user-info-name">{nameOf(c.user)}</div>
      <LabelWidget title="性别" value={genderText(c.user.gender)} />
      <UserTypeWidget label={typeof c.user.label === 'string' ? c.user.label : undefined} />
    </div>
  );
}

/** Route "/user/info/:id": one user's card and a way into a chat with them. */
export const UserInfoScreen = observer(function UserInfoScreen() {
  const c = useController(UserInfoController);
  useEffect(() => c.firstShown(), [c]);
  // With null the chat button stays visible but disabled, since own is then false as well.
  const chatId = c.chatId;
  // Nobody chats with themselves: the own card offers no chat.
  const own = chatId !== null && chatId === find(AppService).state.auth?.user.id;
  // 'failed' offers a retry and 'badId' does not. In any other state but 'loaded', a ready page
  // has no card or notice, just the chat button.
  return (
    <div className="user-info-screen" data-testid="user-info-screen">
      <TitleBar title={nameOf(c.user)} onBack={() => navigator.back()} />
      {!c.isReady ? (
        GetExtension.placeholder()
      ) : (
        <div className="user-info-body">
          {c.state === 'loaded' && <Card c={c} />}
          {c.state === 'failed' && <LoadFailedWidget onRetry={() => void c.userRequest()} />}
          {c.state === 'badId' && (
            <div className="user-info-missing" role="alert">
              找不到该用户
            </div>
          )}
          {!own && (
            <button
              type="button"
              className="user-info-chat"
              disabled={chatId === null}
              onClick={() => chatId !== null && void navigator.toNamed(Routes.chatBox.path({ id: chatId }))}
            >
              <MessageFill className="user-info-chat-icon" />
              直聊
            </button>
          )}
        </div>
      )}
    </div>
  );
});
