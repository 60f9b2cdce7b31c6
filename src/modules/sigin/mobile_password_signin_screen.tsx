/*
 * Lays out the password sign-in inside SignInFrame and adds the password row with its eye button.
 * The controller holds the text and the `obscure` flag; a tap on the eye flips the flag, and the
 * observer draws the row again.
 */
import { EyeInvisibleOutline, EyeOutline, KeyOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/route_context';
import { Routes } from '@/routes/route_catalogue';
import { FieldRow, SignInFrame } from './components/sign_in_parts';
import { MobilePasswordSigninController } from './controller/mobile_password_signin_controller';

/** Sign-in with mobile number and password: the default sign-in screen. */
export const MobilePasswordSigninScreen = observer(function MobilePasswordSigninScreen() {
  // `c.obscure` drives three things that must agree: the input type, the button's label and its
  // icon. When true, the text is masked and the label offers to show it, so the label names the
  // next action, not the present state.
  const c = useController(MobilePasswordSigninController);
  return (
    <SignInFrame
      c={c}
      title="密码登录"
      testId="mobile-password-sign-in"
      onSignIn={() => void c.onMobilePasswordSignin()}
      other={{ lead: '忘记密码?', link: '短信验证码登录', route: Routes.mobileCodeSignin }}
      fields={
        <FieldRow
          name="password"
          icon={<KeyOutline />}
          field={c.passwordController}
          placeholder="密码"
          type={c.obscure ? 'password' : 'text'}
          end={
            <button
              type="button"
              aria-label={c.obscure ? '显示密码' : '隐藏密码'}
              onClick={() => c.toggleObscure()}
              style={{
                border: 'none',
                background: 'none',
                fontSize: 20,
                color: '#757575',
                display: 'flex',
                padding: 4,
              }}
            >
              {c.obscure ? <EyeInvisibleOutline /> : <EyeOutline />}
            </button>
          }
        />
      }
    />
  );
});
