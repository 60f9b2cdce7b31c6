import { action, makeObservable, observable } from 'mobx';
import type { AppService } from '@/service/app_service';
import type { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { SignInController } from './sign_in_controller';
import {
  AGREEMENT_MESSAGE,
  FORBIDDEN_PASSWORD_CHARS,
  mobileMessage,
  passwordShapeMessage,
} from './sign_in_rules';
import { TextFieldState } from './text_field_state';

/** Sign-in with mobile number and password: checks the input on every change and signs in. */
export class MobilePasswordSigninController extends SignInController {
  obscure = true;
  readonly passwordController = new TextFieldState();

  constructor(appService: AppService, oneKeySignInService: OneKeySignInService) {
    super(appService, oneKeySignInService);
    makeObservable<MobilePasswordSigninController, 'forgetSecret'>(this, {
      obscure: observable,
      toggleObscure: action,
      validate: action,
      forgetSecret: action,
    });
  }

  protected get secretField(): TextFieldState {
    return this.passwordController;
  }

  onInit(): void {
    // Prepared every time this screen opens, so the "一键登录" link finds the carrier page configured.
    this.oneKeySignInService.initOneKeyConfig();
  }

  toggleObscure(): void {
    this.obscure = !this.obscure;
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

  /** After any sign-in the password is neither kept nor shown. The field is empty as at first display, so
   * no message shows for it. */
  protected forgetSecret(): void {
    this.passwordController.setText('');
    this.obscure = true;
    this.valid = false;
    this.errorText = '';
  }

  onMobilePasswordSignin(): Promise<boolean> {
    return this.signIn((mobile, password, clientID, from) =>
      this.appService.mobilePasswordSignin(mobile, password, clientID, from),
    );
  }
}
