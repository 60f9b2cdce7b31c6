import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import type { AppService } from '../../service/app_service';
import type { OneKeySignInService } from '../../service/one_key_sign_in_service';
import { generateUniqueStringID } from '../../service/fns/unique_id';
import { getFrom } from '../../service/fns/platform';
import { TextFieldState } from './text_field_state';
import {
  AGREEMENT_MESSAGE,
  FORBIDDEN_PASSWORD_CHARS,
  MOBILE_REG_EXP,
  mobileMessage,
  passwordShapeMessage,
} from './sign_in_rules';
import { completeSignIn } from '../../service/complete_sign_in';

/** Sign-in with mobile number and password: checks the input on every change and signs in. */
export class MobilePasswordSigninController extends Controller {
  obscure = true;
  valid = false;
  errorText = '';
  agreed = false;
  /** A sign-in request and its routing are under way: the button takes no second tap. */
  submitting = false;
  readonly mobileController = new TextFieldState();
  readonly passwordController = new TextFieldState();
  readonly mobileRegExp = MOBILE_REG_EXP;

  constructor(
    readonly appService: AppService,
    readonly oneKeySignInService: OneKeySignInService,
  ) {
    super();
    makeObservable<MobilePasswordSigninController, 'fail' | 'pass'>(this, {
      obscure: observable,
      valid: observable,
      errorText: observable,
      agreed: observable,
      submitting: observable,
      toggleObscure: action,
      toggleAgreed: action,
      validate: action,
      fail: action,
      pass: action,
      setSubmitting: action,
      forgetPassword: action,
    });
  }

  onInit(): void {
    // Prepared every time this screen opens, so the "一键登录" link finds the carrier page configured.
    this.oneKeySignInService.initOneKeyConfig();
  }

  onReady(): void {
    this.own(this.mobileController.addListener(() => this.validate()));
    this.own(this.passwordController.addListener(() => this.validate()));
  }

  toggleObscure(): void {
    this.obscure = !this.obscure;
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.validate();
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  private fail(message: string): void {
    this.valid = false;
    this.errorText = message;
  }

  private pass(): void {
    this.valid = true;
    this.errorText = '';
  }

  /** The rules in order; the first that fails sets its message. Cutting or cleaning a field is itself a
   * change, so the check runs once more on the new text before this one goes on. */
  validate(): void {
    const typed = this.mobileController.text;
    const length = typed.trim().length;
    if (length > 11) this.mobileController.setText(typed.substring(0, 11));
    if (!this.mobileRegExp.test(this.mobileController.text.trim())) {
      this.fail(mobileMessage(length));
      return;
    }
    const password = this.passwordController.text.trim();
    const shape = passwordShapeMessage(password);
    if (shape !== null) {
      this.fail(shape);
      return;
    }
    for (const { char, message } of FORBIDDEN_PASSWORD_CHARS) {
      if (password.includes(char)) {
        this.passwordController.setText(password.split(char).join(''));
        this.fail(message);
        return;
      }
    }
    if (!this.agreed) {
      this.fail(AGREEMENT_MESSAGE);
      return;
    }
    this.pass();
  }

  /** After a sign-in: the page stays below the next screen, and a back gesture must not find the password
   * in it, typed or shown. The field is empty as at first display, so no message shows for it. */
  forgetPassword(): void {
    this.passwordController.setText('');
    this.obscure = true;
    this.valid = false;
    this.errorText = '';
  }

  async onMobilePasswordSignin(): Promise<boolean> {
    if (!this.valid || this.submitting) return true;
    this.setSubmitting(true);
    try {
      const mobile = this.mobileController.text.trim();
      const password = this.passwordController.text.trim();
      const answer = await this.appService.mobilePasswordSignin(
        mobile,
        password,
        generateUniqueStringID(),
        getFrom(),
      );
      await completeSignIn(this.appService, answer, () => this.forgetPassword());
    } finally {
      this.setSubmitting(false);
    }
    return true;
  }
}
