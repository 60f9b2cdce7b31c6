// The pieces that the two sign-in screens share: the card on the primary-coloured page, the input rows,
// the error line, the sign-in button, the agreement row and the link rows, and the frame that puts them
// in order around a screen's own fields.

import type { CSSProperties, ReactNode } from 'react';
import { Checkbox, Input } from 'antd-mobile';
import { PhoneFill } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { Colors } from '@/commons/colors';
import { textClass } from '@/commons/theme';
import { type RouteRef, Routes } from '@/routes/route_catalogue';
import type { SignInController } from '../controller/sign_in_controller';
import type { TextFieldState } from '../controller/text_field_state';

type PolicyRoute = '/user/agreement' | '/privacy/policy' | '/position/publishing/rules';
type SignInRoute = '/mobile/password/sign/in' | '/mobile/code/sign/in';

const logo = `${import.meta.env.BASE_URL}img/app_logo_transparent.png`;

export function SignInCard({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        background: Colors.primaryColor.css,
        padding: '40px 16px',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          background: 'var(--app-background)',
          borderRadius: 12,
          boxShadow: '0 4px 16px rgba(0, 0, 0, 0.18)',
          padding: '24px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <img
          src={logo}
          alt=""
          width={64}
          height={64}
          style={{ width: 64, height: 64, alignSelf: 'center' }}
        />
        <div className={textClass('headlineMedium')} style={{ textAlign: 'center' }}>
          {title}
        </div>
        {children}
      </div>
    </div>
  );
}

const fieldRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  borderBottom: '1px solid #e0e0e0',
  padding: '6px 0',
  minHeight: 40,
};

/** One input line with an icon in front; the field's text lives in a `TextFieldState`. */
export const FieldRow = observer(function FieldRow({
  icon,
  field,
  placeholder,
  type = 'text',
  inputMode,
  end,
  name,
}: {
  icon: ReactNode;
  field: TextFieldState;
  placeholder: string;
  type?: 'text' | 'tel' | 'password';
  inputMode?: 'numeric' | 'tel' | 'text';
  end?: ReactNode;
  name: string;
}) {
  return (
    <div style={fieldRow}>
      <span aria-hidden style={{ fontSize: 20, color: '#757575', display: 'flex' }}>
        {icon}
      </span>
      <Input
        name={name}
        aria-label={placeholder}
        placeholder={placeholder}
        type={type}
        inputMode={inputMode}
        autoComplete="off"
        value={field.text}
        onChange={(v) => field.setText(v)}
        style={{ flex: 1, '--font-size': '16px' } as CSSProperties}
      />
      {end}
    </div>
  );
});

export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <div
      role="alert"
      style={{ color: Colors.dangerColor.css, fontSize: 12, fontWeight: 300, whiteSpace: 'pre-wrap' }}
    >
      {text}
    </div>
  );
}

export function SignInButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      disabled={!enabled}
      aria-disabled={!enabled}
      onClick={enabled ? onPress : undefined}
      className={textClass('headlineSmall')}
      style={{
        height: 44,
        border: 'none',
        borderRadius: 4,
        color: '#ffffff',
        background: enabled ? Colors.primaryColor.css : '#bdbdbd',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      登录
    </button>
  );
}

function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <a
      role="link"
      tabIndex={0}
      onClick={onTap}
      style={{ color: Colors.primaryColor.css, textDecoration: 'underline', cursor: 'pointer' }}
    >
      {text}
    </a>
  );
}

export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }) {
  const open = (route: RouteRef<PolicyRoute>) => () => void navigator.toNamed(route.path());
  return (
    <div
      className={textClass('labelMedium')}
      style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}
    >
      {/* Each tap flips the box, whatever the box itself reports. The kit's box is a label around a hidden
          input, which takes no name of its own: the wrapper is the checkbox a screen reader meets. */}
      <span
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议、隐私政策和发布规则"
        tabIndex={0}
        onKeyDown={(e) => {
          if (e.key !== ' ' && e.key !== 'Enter') return;
          e.preventDefault();
          onToggle();
        }}
        style={{ display: 'inline-flex' }}
      >
        <Checkbox
          checked={agreed}
          onChange={() => onToggle()}
          style={{ '--icon-size': '18px' } as CSSProperties}
        />
      </span>
      <span>
        <Link text="<用户协议>" onTap={open(Routes.userAgreement)} />
        、
        <Link text="<隐私政策>" onTap={open(Routes.privacyPolicy)} />
        和
        <Link text="<发布规则>" onTap={open(Routes.positionPublishingRules)} />
      </span>
    </div>
  );
}

export function LinkLine({ lead, link, onTap }: { lead: string; link: string; onTap: () => void }) {
  return (
    <div className={textClass('labelMedium')} style={{ textAlign: 'center' }}>
      {lead}
      <Link text={link} onTap={onTap} />
    </div>
  );
}

/**
 * A sign-in screen: logo and title, the mobile number, the screen's own `fields`, the message line, the
 * sign-in button, the agreement row, the link to the other way of signing in and the one-key link.
 */
export const SignInFrame = observer(function SignInFrame({
  c,
  title,
  testId,
  fields,
  onSignIn,
  other,
}: {
  c: SignInController;
  title: string;
  testId: string;
  fields: ReactNode;
  onSignIn: () => void;
  /** The line that opens the other sign-in screen on top of this one. */
  other: { lead: string; link: string; route: RouteRef<SignInRoute> };
}) {
  return (
    <SignInCard title={title} testId={testId}>
      <FieldRow
        name="mobile"
        icon={<PhoneFill />}
        field={c.mobileController}
        placeholder="手机号码"
        type="tel"
        inputMode="tel"
      />
      {fields}
      <ErrorLine text={c.errorText} />
      <SignInButton enabled={c.valid && !c.submitting} onPress={onSignIn} />
      <AgreementRow agreed={c.agreed} onToggle={() => c.toggleAgreed()} />
      <LinkLine
        lead={other.lead}
        link={other.link}
        onTap={() => void navigator.toNamed(other.route.path())}
      />
      <LinkLine lead="没有账号?" link="一键登录" onTap={() => void c.oneKeySignInService.tryOneKeyLogin()} />
    </SignInCard>
  );
});
