/*
 * Draws the side drawer from its controller's state: a placeholder, a failed state with a retry,
 * or the header and the list of entries. DrawerScreen obtains the controller and starts the
 * delayed reload; when ready turns true, the observer renders the content. The components keep no
 * state of their own and hand each tap to the controller. The identity switch is the one entry
 * that asks first, through a dialog on the navigator.
 */
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useCloseEntry, useOverlayController } from '@/core/route_context';
import { settings } from '@/config/settings';
import { userTypeFromCode, userTypeLabel } from '@/enums/user_type';
import { GetExtension } from '@/extension/get_extension';
import { fileUrl } from '@/models/file_url';
import { Colors, withOpacity } from '@/commons/colors';
import { BiCompositeWidget } from '@/commons/component/bi_composite_widget';
import { LoadFailedWidget } from '@/commons/component/load_failed_widget';
import {
  ContactsGlyph,
  DataUsageGlyph,
  EngineeringGlyph,
  FeedbackGlyph,
  ForumGlyph,
  InfoGlyph,
  LogoutGlyph,
  MinusGlyph,
  PersonGlyph,
  SwitchRightGlyph,
} from '@/commons/component/menu_glyphs';
import { BACKGROUND_CSS } from '@/commons/component/paint';
import { PillSegment } from '@/commons/component/pill_segment';
import { UserTypeWidget } from '@/commons/component/user_type_widget';
import { textStyle } from '@/commons/theme';
import { MenuDrawerBinding } from './bindings/menu_drawer_binding';
import { type IdentitySwitchEntry, MenuDrawerController } from './controller/menu_drawer_controller';
import './drawer_screen.css';

/**
 * In CSS pixels, as React adds px to a plain number in an inline width.
 */
export const DRAWER_WIDTH = 300;

/**
 * The box around an entry's glyph. The border counts towards the size because of border-box, so a
 * 24 box stays 24 wide. CSS scales down a radius too large for its box: the switch entry's 30 on a
 * 24 box ends up as 12, a full circle, while the default 5 gives a rounded square.
 */
function EntryIcon({
  children,
  size = 24,
  radius = 5,
}: {
  children: ReactNode;
  size?: number;
  radius?: number;
}) {
  return (
    <span
      className="drawer-entry-icon"
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        background: Colors.secondColor(0.2).css,
        border: `0.5px solid ${Colors.secondColor(0.5).css}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 16,
        color: Colors.secondColor().css,
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </span>
  );
}

/**
 * One row of the drawer. Whether onTap is given decides its form: with it the row is a button,
 * without it a plain heading. Both carry the drawer-entry class, so anything that counts entries
 * by that class counts headings too. A compact row is at least 40 high, others 48.
 */
function Entry({
  icon,
  title,
  trailing,
  onTap,
  compact,
}: {
  icon?: ReactNode;
  title: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  compact?: boolean;
}) {
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 16,
    width: '100%',
    minHeight: compact ? 40 : 48,
    padding: '0 16px',
    border: 'none',
    background: 'none',
    textAlign: 'left',
    fontFamily: 'inherit',
    boxSizing: 'border-box',
  };
  // The title takes the free width and pushes the trailing part to the right edge; minWidth 0 lets
  // a long title shrink instead of forcing the row wider.
  const body = (
    <>
      {icon}
      <span style={{ flex: 1, minWidth: 0 }}>{title}</span>
      {trailing}
    </>
  );
  if (!onTap)
    return (
      <div className="drawer-entry drawer-heading" style={style}>
        {body}
      </div>
    );
  // The text style is spread last, so it wins over the row style where both set the same property.
  return (
    <button
      type="button"
      className="drawer-entry"
      style={{ ...style, ...textStyle('bodyMedium') }}
      onClick={onTap}
    >
      {body}
    </button>
  );
}

/** The switch dialog: "切换" closes it and starts the switch, "取消" closes it with false. */
function SwitchDialog({ text, onSwitch }: { text: string; onSwitch: () => void }) {
  // Closes the dialog's own navigator entry; the value passed becomes the dialog's result.
  const close = useCloseEntry();
  return (
    <div
      className="switch-dialog"
      style={{
        width: 280,
        background: BACKGROUND_CSS,
        borderRadius: 8,
        padding: 20,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            width: 22,
            height: 22,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 20,
            color: Colors.secondColor().css,
          }}
        >
          <InfoGlyph />
        </span>
        <span style={{ width: 15 }} />
        <span style={{ fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          确认
        </span>
      </div>
      <div style={{ margin: '16px 0' }}>{text}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button
          type="button"
          className="switch-dialog-confirm"
          style={{
            border: 'none',
            background: 'none',
            color: Colors.primaryColor.css,
            fontSize: 15,
            fontFamily: 'inherit',
          }}
          onClick={() => {
            // Close first, then switch: the switch ends in a sign-out, and the dialog should be
            // gone before that begins. The result true starts nothing by itself, as
            // openSwitchDialog ignores it; onSwitch does the work.
            close(true);
            onSwitch();
          }}
        >
          切换
        </button>
        <button
          type="button"
          style={{ border: 'none', background: 'none', fontSize: 15, fontFamily: 'inherit' }}
          onClick={() => close(false)}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * Avatar, name and user type of the session. A tap anywhere on it selects tab 2, which also closes
 * the drawer if it is open.
 */
const DrawerHeader = observer(function DrawerHeader({ controller }: { controller: MenuDrawerController }) {
  const user = controller.auth?.user;
  // The default avatar is used only when there is no user at all; for a signed-in user the first
  // display avatar is taken, so ['avatar/20.png'] leads to an address ending in /avatar/20.png.
  const avatar = user ? user.avatarForDisplay[0] : settings.defaultAvatar;
  // Shared by both halves of the type pill, which differ in colour: the left one is background on
  // primary, the right one primary on background.
  const pill: CSSProperties = { fontSize: 8, fontWeight: 600 };
  return (
    <div role="button" tabIndex={0} className="drawer-header" onClick={() => controller.selectTab(2)}>
      <img
        className="drawer-avatar"
        src={fileUrl(avatar)}
        alt=""
        width={72}
        height={72}
        style={{ background: BACKGROUND_CSS }}
      />
      <div className="drawer-name" style={textStyle('labelLarge')}>
        {user?.name ?? ''}
      </div>
      <BiCompositeWidget
        leftWidth={50}
        rightWidth={80}
        height={16}
        bgColor={Colors.primaryColor}
        left={
          <PillSegment width={50} height={16} color={Colors.primaryColor}>
            <span style={{ ...pill, color: BACKGROUND_CSS }}>类型</span>
          </PillSegment>
        }
        right={
          <PillSegment width={80} height={16} color={BACKGROUND_CSS}>
            <span className="drawer-user-type" style={{ ...pill, color: Colors.primaryColor.css }}>
              {userTypeLabel(userTypeFromCode(user?.label))}
            </span>
          </PillSegment>
        }
      />
    </div>
  );
});

/**
 * Asks before an identity switch. Nothing is sent until the dialog is confirmed, and the
 * controller then checks the entry's labels and the id against the session again.
 */
function openSwitchDialog(controller: MenuDrawerController, entry: IdentitySwitchEntry): void {
  // Read when the dialog opens, not when it is confirmed. If the session's user has changed in
  // between, the ids differ and the controller refuses the switch.
  const id = controller.auth?.user.id ?? '';
  void navigator.dialog<boolean>(
    <SwitchDialog
      text={entry.dialogText}
      onSwitch={() => void controller.onUserCategorySwitch(entry.fromLabel, entry.toLabel, id)}
    />,
    { name: 'identity-switch' },
  );
}

/**
 * The list below the header, in fixed order; only the switch entry depends on the user. The last
 * row shows the operator notice and opens the download page, for which the controller does nothing
 * but log when no store host is configured.
 */
const DrawerEntries = observer(function DrawerEntries({ controller }: { controller: MenuDrawerController }) {
  // Returns a handler rather than calling selectTab, which would otherwise run during rendering.
  // The numbers are the main frame's tab indexes, from 0 for 圈子 to 4 for 我.
  const tab = (i: number) => () => controller.selectTab(i);
  // Empty or a single entry: APPLICANT gets the one leading to RECRUITER, MANAGER gets none. Each
  // fromLabel occurs once in the controller's table, so it can serve as the React key.
  const switches = controller.generateUserListTile(controller.auth);
  return (
    <div className="drawer-entries">
      <Entry compact title={<span style={textStyle('labelLarge')}>主页面</span>} />
      <Entry
        icon={
          <EntryIcon>
            <DataUsageGlyph />
          </EntryIcon>
        }
        title="圈子"
        onTap={tab(0)}
      />
      <Entry
        icon={
          <EntryIcon size={26}>
            <ContactsGlyph />
          </EntryIcon>
        }
        title="联系人"
        onTap={tab(1)}
      />
      <Entry
        icon={
          <EntryIcon>
            <EngineeringGlyph />
          </EntryIcon>
        }
        title="主页面"
        onTap={tab(2)}
      />
      <Entry
        icon={
          <EntryIcon>
            <ForumGlyph />
          </EntryIcon>
        }
        title="直聊"
        onTap={tab(3)}
      />
      <Entry
        icon={
          <EntryIcon>
            <PersonGlyph />
          </EntryIcon>
        }
        title="我"
        onTap={tab(4)}
      />
      <Entry
        compact
        title="首选项"
        trailing={
          <span
            className="drawer-preferences-mark"
            style={{ color: withOpacity(Colors.primaryColor, 0.3).css, display: 'inline-flex' }}
          >
            <MinusGlyph />
          </span>
        }
      />
      {switches.map((s) => (
        <Entry
          key={s.fromLabel}
          icon={
            <EntryIcon radius={s.leadingRadius}>
              <SwitchRightGlyph />
            </EntryIcon>
          }
          title={s.title}
          trailing={<UserTypeWidget label={s.toLabel} />}
          onTap={() => openSwitchDialog(controller, s)}
        />
      ))}
      <Entry
        icon={
          <EntryIcon>
            <FeedbackGlyph />
          </EntryIcon>
        }
        title="反馈消息"
        onTap={() => controller.openFeedback()}
      />
      <Entry
        icon={
          <EntryIcon>
            <LogoutGlyph />
          </EntryIcon>
        }
        title="登出"
        onTap={() => void controller.signout()}
      />
      <Entry
        compact
        title={
          <span className="drawer-notice" style={textStyle('bodySmall')}>
            {settings.operatorNotice}
          </span>
        }
        onTap={() => controller.openDownloadPage()}
      />
    </div>
  );
});

/**
 * Kept at module level so that every render passes the same binding object to the hook.
 */
const drawerBinding = new MenuDrawerBinding();

/** The side drawer of the main frame. Each opening makes its own controller and shows the placeholder until
 * the session data has been loaded again. */
export const DrawerScreen = observer(function DrawerScreen() {
  // Can be missing at first, hence the optional chaining below; the placeholder shows until it
  // exists. During a retry loadFailed stays true until the reload has answered, so the failed
  // state remains on screen meanwhile.
  const controller = useOverlayController(MenuDrawerController, drawerBinding);
  // scheduleReady returns its cancel function, which React runs as the effect's cleanup. A drawer
  // closed after 400 ms therefore never starts the reload. The effect runs again if the controller
  // changes, cancelling the old wait first.
  useEffect(() => controller?.scheduleReady(), [controller]);
  return (
    <div className="drawer-screen" style={{ width: DRAWER_WIDTH, background: BACKGROUND_CSS }}>
      {controller?.ready ? (
        <>
          <div className="drawer-top-gap" />
          <DrawerHeader controller={controller} />
          <DrawerEntries controller={controller} />
        </>
      ) : (
        <div className="drawer-loading">
          {controller?.loadFailed ? (
            <LoadFailedWidget onRetry={() => void controller.reload()} />
          ) : (
            GetExtension.placeholder()
          )}
        </div>
      )}
    </div>
  );
});
