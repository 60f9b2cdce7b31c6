/*
 * Lays out the SMS-code sign-in inside SignInFrame, with one row that holds the code field and the
 * button for the code. State and decisions stay in the controller: the button's width, text and
 * colours come from it, and taps go back to it. Since the component is an observer, a change in
 * the observable values it reads draws it again.
 */
import { MessageOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { textClass } from '@/commons/theme';
import { Routes } from '@/routes/route_catalogue';
import { FieldRow, SignInFrame } from './components/sign_in_parts';
import { MobileCodeSigninController } from './controller/mobile_code_signin_controller';

/** Sign-in with mobile number and a six-digit SMS code. */
export const MobileCodeSigninScreen = observer(function MobileCodeSigninScreen() {
  // While `c.counting` holds, the code button is only grey and aria-disabled, not disabled, so a
  // tap still reaches `onCodeButtonTap` and the controller has to decide what it does.
  const c = useController(MobileCodeSigninController);
  return (
    <SignInFrame
      c={c}
      title="短信验证码登录"
      testId="mobile-code-sign-in"
      onSignIn={() => void c.onMobileCodeSignIn()}
      other={{ lead: '我有密码', link: '密码登录', route: Routes.mobilePasswordSignin }}
      fields={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <FieldRow
              name="code"
              icon={<MessageOutline />}
              field={c.codeController}
              placeholder="验证码"
              inputMode="numeric"
            />
          </div>
          <button
            type="button"
            data-testid="code-button"
            aria-disabled={c.counting}
            onClick={() => c.onCodeButtonTap()}
            className={textClass('labelSmall')}
            style={{
              width: c.codeButtonWidth,
              height: 50,
              flex: 'none',
              border: '1px solid #e0e0e0',
              borderRadius: 4,
              background: c.counting ? '#f5f5f5' : 'var(--app-background)',
              color: c.counting ? '#9e9e9e' : '#000000',
              padding: 0,
            }}
          >
            {c.codeButtonText}
          </button>
        </div>
      }
    />
  );
});
