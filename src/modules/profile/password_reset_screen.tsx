/*
 * Draws the password reset page, where the user proves their identity by the current password or
 * an SMS code and enters a new password. The outer component holds the form key and finds the
 * controller, the middle one starts the controller and waits until it is ready, and the inner one
 * draws the form. The chosen proof, password visibility, countdown and busy state live in the
 * controller, so the observers redraw when these change.
 */
import { useEffect, useState } from 'react';
import { Button, Selector } from 'antd-mobile';
import { CheckShieldOutline, EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/route_context';
import { GetExtension } from '@/extension/get_extension';
import { PageTopBar } from '@/commons/component/page_top_bar';
import { FormTextField } from '@/commons/forms/components/form_text_field';
import { required } from '@/commons/forms/field_rules';
import { FormBuilder } from '@/commons/forms/form_builder';
import { FormKey } from '@/commons/forms/form_store';
import { NEW_PASSWORD_RULES } from './controller/password_rules';
import { ProfileController, type ResetProof } from './controller/profile_controller';
import './password_reset_screen.css';

const PROOFS: { label: string; value: ResetProof }[] = [
  { label: '当前密码验证', value: 'password' },
  { label: '短信验证码验证', value: 'sms' },
];

const ResetForm = observer(function ResetForm({
  controller: c,
  formKey,
}: {
  /**
   * Proof and visibility are read from here on each render; the form keeps no copy of them.
   */
  controller: ProfileController;
  /**
   * The same key goes to FormBuilder and to resetPassword, which is how the submit reaches the
   * fields on show.
   */
  formKey: FormKey;
}) {
  const eye = (
    <button
      type="button"
      className="password-reset-eye"
      aria-label={c.passwordVisible ? '隐藏密码' : '显示密码'}
      onClick={() => c.togglePasswordVisible()}
    >
      {c.passwordVisible ? <EyeInvisibleOutline /> : <EyeOutline />}
    </button>
  );
  // Tapping the chosen proof again can give an empty list, so the v[0] guard keeps the present
  // choice. The two proof fields carry different keys, so React mounts a fresh field on a switch
  // instead of reusing the other's state. The code button stays disabled while the countdown is
  // above zero: at 42 it reads 42秒后重发.
  return (
    <div className="password-reset-card">
      <Selector
        className="password-reset-proof"
        options={PROOFS}
        value={[c.proof]}
        onChange={(v) => v[0] && c.setProof(v[0])}
      />
      <FormBuilder formKey={formKey}>
        {c.proof === 'password' ? (
          <FormTextField
            key="currentPassword"
            name="currentPassword"
            label="当前密码"
            secret={!c.passwordVisible}
            validators={[required('当前密码为必填项！')]}
          />
        ) : (
          <FormTextField
            key="code"
            name="code"
            label="短信验证码"
            keyboard="number"
            validators={[required('短信验证码为必填项！')]}
            suffix={
              <button
                type="button"
                className="password-reset-code"
                disabled={c.smsCountdown > 0}
                onClick={() => void c.requestResetCode()}
              >
                {c.smsCountdown > 0 ? `${c.smsCountdown}秒后重发` : '获取验证码'}
              </button>
            }
          />
        )}
        <FormTextField
          name="password"
          label="重置密码"
          secret={!c.passwordVisible}
          validators={NEW_PASSWORD_RULES}
          suffix={eye}
        />
      </FormBuilder>
      <div className="password-reset-gap" />
      <Button
        className="password-reset-submit"
        color="primary"
        fill="outline"
        disabled={c.busy}
        onClick={() => void c.resetPassword(formKey)}
      >
        <CheckShieldOutline /> 重置
        <div className="password-reset-submit-sub">重置密码</div>
      </Button>
    </div>
  );
});

const ResetBody = observer(function ResetBody({
  controller,
  formKey,
}: {
  controller: ProfileController;
  formKey: FormKey;
}) {
  // Stands before the early return because hooks must run in the same order on each render. It
  // passes false where the profile tab passes true.
  useEffect(() => controller.firstShown(false), [controller]);
  if (!controller.ready) return <>{GetExtension.placeholder()}</>;
  return <ResetForm controller={controller} formKey={formKey} />;
});

/** The password reset page, on the profile tab's controller when opened from the tab. */
export function PasswordResetScreen(props: { formKey?: FormKey }) {
  // The page's own form key, made once with the page.
  const [formKey] = useState(() => props.formKey ?? new FormKey());
  const controller = useController(ProfileController);
  return (
    <div className="password-reset">
      <PageTopBar title="重置密码" onBack={() => navigator.back(false)} />
      <ResetBody controller={controller} formKey={formKey} />
    </div>
  );
}
