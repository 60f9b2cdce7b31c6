import { action, makeObservable, observable } from 'mobx';
import type { Disposer } from '@/core/controller';
import { GetExtension } from '@/extension/get_extension';
import type { AppService } from '@/service/app_service';
import { getFrom } from '@/service/fns/platform';
import type { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { SignInController } from './sign_in_controller';
import { AGREEMENT_MESSAGE, mobileMessage } from './sign_in_rules';
import { TextFieldState } from './text_field_state';

export const CODE_BUTTON_IDLE = '验证码';
/** Seconds a requested code blocks the next request. */
export const COUNTDOWN_SECONDS = 120;

/** Sign-in with mobile number and SMS code, and the code button with its 120-second countdown. */
export class MobileCodeSigninController extends SignInController {
  codeButtonText = CODE_BUTTON_IDLE;
  counter = COUNTDOWN_SECONDS;
  codeButtonWidth = 60;
  /** Stops the running countdown: a reaction to `counter` that ticks one second after each change. */
  private stopCounter: Disposer | null = null;
  readonly codeController = new TextFieldState();

  constructor(appService: AppService, oneKeySignInService: OneKeySignInService) {
    super(appService, oneKeySignInService);
    makeObservable<MobileCodeSigninController, 'endCountdown' | 'tick' | 'forgetSecret'>(this, {
      codeButtonText: observable,
      counter: observable,
      codeButtonWidth: observable,
      mobileValidate: action,
      validate: action,
      setCounter: action,
      endCountdown: action,
      tick: action,
      forgetSecret: action,
    });
  }

  protected get secretField(): TextFieldState {
    return this.codeController;
  }

  /** A used code is worth nothing: the field is empty again, without a message, as at first display. */
  protected forgetSecret(): void {
    this.codeController.setText('');
    this.valid = false;
    this.errorText = '';
  }

  /** The countdown runs and has not reached its end. */
  get counting(): boolean {
    return this.counter !== 0 && this.counter !== COUNTDOWN_SECONDS;
  }

  setCounter(value: number): void {
    this.counter = value;
  }

  /** True for a valid number. Otherwise a number longer than 11 is cut (a change, checked again at once)
   * and the form is invalid with the mobile message, also when the cut number would be valid. */
  mobileValidate(): boolean {
    const typed = this.mobileController.text;
    if (this.mobileRegExp.test(typed.trim())) return true;
    const length = typed.trim().length;
    if (length > 11) this.mobileController.setText(typed.substring(0, 11));
    this.fail(mobileMessage(length));
    return false;
  }

  validate(): void {
    if (!this.mobileValidate()) return;
    if (this.codeController.text.trim().length !== 6) {
      this.fail('验证码不对，为6位数');
      return;
    }
    if (!this.agreed) {
      this.fail(AGREEMENT_MESSAGE);
      return;
    }
    this.pass();
  }

  /** A tap on the code button: ignored while a countdown runs for a valid number. */
  onCodeButtonTap(): void {
    if (this.mobileValidate() && this.counting) return;
    void this.counterDownAndSmsCodeRequest();
  }

  private disposeWorker(): void {
    this.stopCounter?.();
    this.stopCounter = null;
  }

  private startWorker(): void {
    let pending: Disposer | null = null;
    const stop = this.reaction(
      () => this.counter,
      () => {
        if (pending !== null) return;
        pending = this.timeout(() => {
          pending = null;
          this.tick();
        }, 1000);
      },
    );
    this.stopCounter = () => {
      stop();
      pending?.();
      pending = null;
    };
  }

  private tick(): void {
    this.codeButtonText = `${this.counter} 秒`;
    this.codeButtonWidth = 70;
    const mobileValid = this.mobileValidate();
    if (this.counter !== 0 && mobileValid) {
      this.setCounter(this.counter - 1);
      return;
    }
    if (!mobileValid) GetExtension.error(this.errorText);
    this.endCountdown();
  }

  private endCountdown(): void {
    this.disposeWorker();
    this.counter = COUNTDOWN_SECONDS;
    this.codeButtonText = CODE_BUTTON_IDLE;
  }

  /** Starts (or restarts) the countdown and asks for a code. A request that the server did not take ends
   * the countdown, so the person can ask again at once instead of waiting for a code that never comes. */
  async counterDownAndSmsCodeRequest(): Promise<boolean> {
    this.disposeWorker();
    // Every count starts at 119: a tap in the last second (the counter already at 0) would otherwise go on
    // below zero and never end.
    this.setCounter(COUNTDOWN_SECONDS);
    this.startWorker();
    this.setCounter(COUNTDOWN_SECONDS - 1);
    const sent = await this.smsCodeRequest();
    if (!sent && this.stopCounter) this.endCountdown();
    return sent;
  }

  /** Posts the code request; whether the server took it (code 26 "sent" counts). */
  smsCodeRequest(): Promise<boolean> {
    return this.appService.smsCodeRequest(this.mobileController.text.trim(), getFrom());
  }

  onMobileCodeSignIn(): Promise<boolean> {
    return this.signIn((mobile, code, clientID, from) =>
      this.appService.mobileCodeSignin(mobile, code, clientID, from),
    );
  }
}
