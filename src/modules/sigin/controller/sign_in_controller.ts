import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import type { JsonMap } from '@/models/json_read';
import type { AppService } from '@/service/app_service';
import { completeSignIn, onSignedIn } from '@/service/complete_sign_in';
import { getFrom } from '@/service/fns/platform';
import { generateUniqueStringID } from '@/service/fns/unique_id';
import type { OneKeySignInService } from '@/service/one_key_sign_in_service';
import { MOBILE_REG_EXP } from './sign_in_rules';
import { TextFieldState } from './text_field_state';

/** What a sign-in request is given: the trimmed mobile number and second field, a fresh client id and the
 * platform tag. */
export type SignInRequest = (
  mobile: string,
  secret: string,
  clientID: string,
  from: string,
) => Promise<JsonMap>;

/**
 * What both sign-in screens hold: the mobile number and a second field (password or SMS code), both checked
 * on every change, the agreement box, the message line and the sign-in that ends in the shared completion.
 * A subclass names its second field and its rules (`validate`).
 */
export abstract class SignInController extends Controller {
  valid = false;
  errorText = '';
  agreed = false;
  /** A sign-in request and its routing are under way: the button takes no second tap. */
  submitting = false;
  readonly mobileController = new TextFieldState();
  readonly mobileRegExp = MOBILE_REG_EXP;

  constructor(
    readonly appService: AppService,
    readonly oneKeySignInService: OneKeySignInService,
  ) {
    super();
    makeObservable<SignInController, 'fail' | 'pass'>(this, {
      valid: observable,
      errorText: observable,
      agreed: observable,
      submitting: observable,
      toggleAgreed: action,
      setSubmitting: action,
      fail: action,
      pass: action,
    });
  }

  /** The field typed after the mobile number. */
  protected abstract get secretField(): TextFieldState;

  /** The input check, run after every change of either field and every tap on the agreement box. */
  abstract validate(): void;

  /** Lets go of the typed secret once someone has signed in, on this screen or another one: the page
   * stays below the next screen, and a back must not find the secret in it. */
  protected abstract forgetSecret(): void;

  onReady(): void {
    this.own(this.mobileController.addListener(() => this.validate()));
    this.own(this.secretField.addListener(() => this.validate()));
    this.own(onSignedIn(() => this.forgetSecret()));
  }

  toggleAgreed(): void {
    this.agreed = !this.agreed;
    this.validate();
  }

  setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  protected fail(message: string): void {
    this.valid = false;
    this.errorText = message;
  }

  protected pass(): void {
    this.valid = true;
    this.errorText = '';
  }

  /** Signs in with what was typed when the input is valid and no sign-in runs: the request, then the shared
   * completion. Always true, as the button's handler expects. */
  protected async signIn(request: SignInRequest): Promise<boolean> {
    if (!this.valid || this.submitting) return true;
    this.setSubmitting(true);
    try {
      const answer = await request(
        this.mobileController.text.trim(),
        this.secretField.text.trim(),
        generateUniqueStringID(),
        getFrom(),
      );
      await completeSignIn(this.appService, answer);
    } finally {
      this.setSubmitting(false);
    }
    return true;
  }
}
