/*
 * Draws the profile tab: a header with avatar and label pills, activity counters, two menu cards
 * and the account cancellation button. The screen obtains the controller first, then the body
 * starts it and waits for its ready flag, and then the content reads the session and builds the
 * rows. Taps either navigate or call the controller. Scrolling takes a separate path: the handler
 * writes the header's offset straight to a CSS variable, without a React render.
 */
import { type ReactNode, type UIEvent, useCallback, useEffect, useRef } from 'react';
import { Button, List } from 'antd-mobile';
import {
  CameraOutline,
  ChatCheckOutline,
  EyeOutline,
  HeartOutline,
  LockOutline,
  SetOutline,
  TeamOutline,
  UnlockOutline,
  UserOutline,
} from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useOverlayController } from '@/core/route_context';
import { settings } from '@/config/settings';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { Colors } from '@/commons/colors';
import { BiLabelPill } from '@/commons/component/bi_composite_widget';
import { Routes } from '@/routes/route_catalogue';
import { profileBinding } from './bindings/profile_binding';
import { ProfileController } from './controller/profile_controller';
import {
  counterButtons,
  floatingHeaderTop,
  PROFILE_HEADER_HEIGHT,
  profilePills,
  showsCounters,
} from './controller/profile_view';
import './profile_screen.css';

/**
 * Returns a handler instead of navigating, so it can be called while the rows are being built.
 * Without the inner arrow, drawing the page would already open the routes.
 */
const open = (path: string, args?: unknown) => () => void navigator.toNamed(path, { arguments: args });
/**
 * Matched by index with the result of counterButtons, so both lists must keep the same order and
 * length: heart for 喜欢, eye for 职位浏览, team for 职位报名, chat for 评论.
 */
const COUNTER_ICONS = [
  <HeartOutline key="0" />,
  <EyeOutline key="1" />,
  <TeamOutline key="2" />,
  <ChatCheckOutline key="3" />,
];

interface MenuRow {
  /**
   * Also serves as the React key, so titles must differ within one card.
   */
  title: string;
  description?: ReactNode;
  prefix?: ReactNode;
  onTap: () => void;
}

function MenuCard({ title, icon, rows }: { title: string; icon: ReactNode; rows: MenuRow[] }) {
  return (
    <div className="profile-card">
      <div className="profile-menu-title">
        {icon}
        {title}
      </div>
      <List>
        {rows.map((r) => (
          <List.Item
            key={r.title}
            prefix={r.prefix}
            description={r.description}
            onClick={r.onTap}
            className="profile-menu-row"
          >
            {r.title}
          </List.Item>
        ))}
      </List>
    </div>
  );
}

const ProfileContent = observer(function ProfileContent({
  controller: c,
}: {
  controller: ProfileController;
}) {
  // The value itself is not used. Reading it subscribes this observer to the count, so a change of
  // it redraws the content and reads the session again.
  void c.updateCount;
  const auth = c.service.state.auth;
  // Undefined both without a session and with an empty avatar list; the image then falls back to
  // the default avatar from the settings.
  const avatar = auth?.user.avatar[0];
  const pills = profilePills(auth);
  const general: MenuRow[] = [
    { title: '申请代交金', onTap: open(Routes.placeholder.path()) },
    { title: '预支工资', onTap: open(Routes.placeholder.path()) },
    {
      title: '工资条&账单',
      description: '工资条、各类账单可以在此查询',
      onTap: open(Routes.personalBillSearch.path()),
    },
    {
      title: '入职必备',
      description: '入职后，需要完善的必备信息！',
      onTap: open(Routes.personalEntryPrepared.path()),
    },
    {
      title: '笔记',
      description: '记录美好瞬间，分享生活乐事',
      // Written out instead of using open, so that city and coordinates are read at the moment of
      // the tap. With open they would be fixed when the row was drawn.
      onTap: () =>
        void navigator.toNamed(Routes.userArticles.path(), {
          arguments: {
            auth,
            city: c.service.city,
            latitude: c.service.latitude,
            longitude: c.service.longitude,
          },
        }),
    },
    { title: '建议', description: '提建议，赚积分。', onTap: open(Routes.placeholder.path()) },
    { title: '我的投诉工单', onTap: open(Routes.placeholder.path()) },
    { title: '用户协议', onTap: open(Routes.userAgreement.path()) },
    { title: '隐私政策', onTap: open(Routes.privacyPolicy.path()) },
    { title: '发布规则', onTap: open(Routes.positionPublishingRules.path()) },
  ];
  // The push entry is one of two rows chosen by pushOff, each offering the opposite of the present
  // state. Both call the same toggle, so title, icon and hint must follow the flag.
  const personal: MenuRow[] = [
    { title: '简历', onTap: open(Routes.placeholder.path()) },
    { title: '重置密码', onTap: open(Routes.passwordReset.path()) },
    c.pushOff
      ? {
          title: '打开广告/定向推送',
          prefix: <LockOutline className="profile-lock-closed" />,
          description: (
            <span className="profile-push-hint">
              打开推送/通知/消息之后，你将可以及时获取有价值的关键信息！
            </span>
          ),
          onTap: () => c.togglePush(),
        }
      : {
          title: '关闭广告/定向推送',
          prefix: <UnlockOutline className="profile-lock-open" />,
          description: (
            <span className="profile-push-warning">
              关闭推送/通知/消息之后，你将无法及时获取有价值的关键信息！
            </span>
          ),
          onTap: () => c.togglePush(),
        },
    { title: '登出', onTap: () => void c.signout() },
  ];
  // The counter buttons use their index as key: two of them share the placeholder route, and
  // labels change with the counts, while the order is fixed. For user types without counters the
  // card is drawn empty.
  return (
    <>
      <div className="profile-header">
        <button
          type="button"
          className="profile-camera"
          aria-label="更换头像"
          disabled={c.busy}
          onClick={() => void c.updateAvatar()}
        >
          <CameraOutline />
        </button>
        <img className="profile-avatar" alt="头像" src={fileUrl(avatar ?? settings.defaultAvatar)} />
        {pills.map((p) => (
          <div key={p.title} className="profile-pill" data-title={p.title}>
            <BiLabelPill
              leftWidth={55}
              rightWidth={85}
              height={16}
              bgColor={Colors.primaryColor}
              leftClassName="profile-pill-part profile-pill-title"
              rightClassName="profile-pill-part profile-pill-value"
              left={p.title}
              right={p.value}
            />
          </div>
        ))}
      </div>
      <div className="profile-card profile-counters">
        {showsCounters(auth?.user.label) &&
          counterButtons(c.jobBrowseCount, c.postRegistrationCount).map((b, i) => (
            <button key={i} type="button" className="profile-counter" onClick={open(b.route)}>
              <span className="profile-counter-icon">{COUNTER_ICONS[i]}</span>
              {b.label}
            </button>
          ))}
      </div>
      <MenuCard title="通用" icon={<SetOutline />} rows={general} />
      <MenuCard title="个人设置" icon={<UserOutline />} rows={personal} />
      <div className="profile-cancel">
        <Button block color="primary" onClick={() => void c.unsubscribe()}>
          注销账号
        </Button>
      </div>
      <div className="profile-gap" />
    </>
  );
});

const ProfileBody = observer(function ProfileBody({ controller }: { controller: ProfileController }) {
  // Runs once the body is mounted, which needs a controller, and again if another controller is
  // passed in. It must come before the ready check, as hooks may not follow a conditional return.
  useEffect(() => controller.firstShown(true), [controller]);
  if (!controller.ready) return GetExtension.placeholder();
  return <ProfileContent controller={controller} />;
});

/** The header floats: it leaves with the page and comes back as soon as the page is scrolled back. */
function useFloatingHeader() {
  // A ref and not state, because the position changes with each scroll event and must not cause a
  // render. Both numbers start at 0, matching an unscrolled page with the header fully shown.
  const place = useRef({ top: 0, scrollTop: 0 });
  return useCallback((e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const p = place.current;
    const scrollTop = el.scrollTop;
    // The third argument is the distance since the last event, positive when going down. From the
    // start, scrolling to 120 gives a top of -120; going back to 100 gives a distance of -20 and a
    // top of -100.
    const top = floatingHeaderTop(p.top, scrollTop, scrollTop - p.scrollTop, PROFILE_HEADER_HEIGHT);
    // Saved after the calculation, which still needs the previous scroll position.
    place.current = { top, scrollTop };
    el.style.setProperty('--profile-header-top', `${top}px`);
  }, []);
}

/** The "我" tab: its controller lives while the tab is shown, and pages opened over it share it. */
export function ProfileScreen() {
  // May be empty at first; the placeholder then fills the screen, and the body with its start-up
  // effect is mounted once there is a controller.
  const controller = useOverlayController(ProfileController, profileBinding);
  const onScroll = useFloatingHeader();
  return (
    <div className="profile-screen" data-screen="ProfileScreen" onScroll={onScroll}>
      {controller ? <ProfileBody controller={controller} /> : GetExtension.placeholder()}
    </div>
  );
}
