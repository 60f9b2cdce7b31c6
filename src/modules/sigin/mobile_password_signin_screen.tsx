import { observer } from 'mobx-react-lite';
import { EyeInvisibleOutline, EyeOutline, KeyOutline, PhoneFill } from 'antd-mobile-icons';
import { useController } from '../../core/route_context';
import { navigator } from '../../core/navigator';
import { MobilePasswordSigninController } from './mobile_password_signin_controller';
import {
  AgreementRow,
  ErrorLine,
  FieldRow,
  LinkLine,
  SignInButton,
  SignInCard,
} from './components/sign_in_parts';
import { Routes } from '@/routes/route_catalogue';

/** Sign-in with mobile number and password: the default sign-in screen. */
export const MobilePasswordSigninScreen = observer(function MobilePasswordSigninScreen() {
  const c = useController(MobilePasswordSigninController);
  return (
    <SignInCard title="密码登录" testId="mobile-password-sign-in">
      <FieldRow
        name="mobile"
        icon={<PhoneFill />}
        field={c.mobileController}
        placeholder="手机号码"
        type="tel"
        inputMode="tel"
      />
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
      <ErrorLine text={c.errorText} />
      <SignInButton enabled={c.valid && !c.submitting} onPress={() => void c.onMobilePasswordSignin()} />
      <AgreementRow agreed={c.agreed} onToggle={() => c.toggleAgreed()} />
      <LinkLine
        lead="忘记密码?"
        link="短信验证码登录"
        onTap={() => void navigator.toNamed(Routes.mobileCodeSignin.path())}
      />
      <LinkLine lead="没有账号?" link="一键登录" onTap={() => void c.oneKeySignInService.tryOneKeyLogin()} />
    </SignInCard>
  );
});
