import { createElement } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { FramedDialog } from '@/extension/framed_dialog';
import { GetExtension } from '@/extension/get_extension';
import { isJsonMap, type JsonMap } from '@/models/json_read';
import { type PicturePicker, picturePicker } from '@/platform/picture_picker/picture_picker';
import type { AppProvider } from '@/service/app_provider';
import type { AppService } from '@/service/app_service';
import { changeAvatar } from '@/service/avatar_change';
import { getFrom } from '@/service/fns/platform';
import { generateUniqueStringID } from '@/service/fns/unique_id';
import { readPushOff } from '@/service/push_opt_out';
import { switchPush } from '@/service/push_switch';
import type { FormKey } from '@/commons/forms/form_store';

const USER_OPERATION_OF = 'WRITE_AN_USER_OPERATION_OF';
export const READY_DELAY_MS = 1000;
export const SMS_COUNTDOWN_STEPS = 120;

/** How the person proves to be the account's holder before a new password is sent. */
export type ResetProof = 'password' | 'sms';

export const CANCELLATION_TEXT = '注销账号需联系客服办理，当前账号未注销。';

/** A sign-in answer that carries a session: the proof held. */
function isSession(answer: JsonMap): boolean {
  return isJsonMap(answer.account) && isJsonMap(answer.user) && isJsonMap(answer.org);
}

/**
 * The "我" tab and the password reset page: the counters, the avatar change, the push switch, sign-out,
 * the cancellation entry and the reset with its proof of identity.
 */
export class ProfileController extends Controller {
  passwordVisible = false;
  ready = false;
  pushOff: boolean;
  jobBrowseCount = 0;
  postRegistrationCount = 0;
  /** Bumped when the session changed under the views (the new avatar). */
  updateCount = 0;
  /** A write is running: its buttons take no second tap. */
  busy = false;
  proof: ResetProof = 'password';
  /** Seconds until another SMS code may be asked for; 0 when one may. */
  smsCountdown = 0;

  private countersLoaded = false;

  constructor(
    readonly provider: AppProvider,
    readonly service: AppService,
    readonly picker: PicturePicker = picturePicker(),
  ) {
    super();
    this.pushOff = readPushOff();
    makeObservable<ProfileController, 'setCounts'>(this, {
      passwordVisible: observable,
      ready: observable,
      pushOff: observable,
      jobBrowseCount: observable,
      postRegistrationCount: observable,
      updateCount: observable,
      busy: observable,
      proof: observable,
      smsCountdown: observable,
      setReady: action,
      togglePasswordVisible: action,
      togglePush: action,
      setBusy: action,
      setProof: action,
      redraw: action,
      setCounts: action,
    });
  }

  private get auth() {
    return this.service.state.auth;
  }

  setReady(): void {
    this.ready = true;
  }

  togglePasswordVisible(): void {
    this.passwordVisible = !this.passwordVisible;
  }

  setBusy(value: boolean): void {
    this.busy = value;
  }

  setProof(proof: ResetProof): void {
    this.proof = proof;
  }

  redraw(): void {
    this.updateCount++;
  }

  private setCounts(counts: { browse?: number; registration?: number }): void {
    if (counts.browse !== undefined) this.jobBrowseCount = counts.browse;
    if (counts.registration !== undefined) this.postRegistrationCount = counts.registration;
  }

  /**
   * A view's first showing: one second later the counters load (once per controller) and the view becomes
   * ready. Returns the function that stops the wait when the view goes first.
   */
  firstShown(withCounters: boolean): () => void {
    if (this.ready) return () => {};
    let gone = false;
    const stop = this.timeout(() => {
      void (async () => {
        if (withCounters) await this.loadUserOperationCounters();
        if (!gone && !this.isClosed) this.setReady();
      })();
    }, READY_DELAY_MS);
    return () => {
      gone = true;
      stop();
    };
  }

  async loadUserOperationCounters(): Promise<void> {
    if (this.countersLoaded) return;
    this.countersLoaded = true;
    await this.loadJobBrowseCounters();
    await this.loadPostRegistrationCounters();
  }

  private count(opType: string): Promise<number> {
    const pid = this.auth?.user.id ?? '0';
    return this.provider.applicantUserOperationsCountRequest(
      pid,
      JSON.stringify({ opType }),
      USER_OPERATION_OF,
    );
  }

  async loadJobBrowseCounters(): Promise<void> {
    this.setCounts({ browse: await this.count('JOB_BROWSE') });
  }

  async loadPostRegistrationCounters(): Promise<void> {
    this.setCounts({ registration: await this.count('POST_REGISTRATION') });
  }

  /** Picks one picture, shrinks it, writes it as the person's avatar and re-reads the session. */
  async updateAvatar(): Promise<boolean> {
    if (!this.auth || this.busy) return true;
    this.setBusy(true);
    try {
      if (await changeAvatar(this.picker, this.provider, this.service)) this.redraw();
    } finally {
      this.setBusy(false);
    }
    return true;
  }

  /** The push switch, kept on this device: off releases the device's registration, on makes it again. */
  togglePush(): void {
    this.pushOff = !this.pushOff;
    void switchPush(this.pushOff, this.service.state.auth !== undefined);
  }

  async signout(): Promise<boolean> {
    return this.service.signout();
  }

  /**
   * The cancellation entry. The back end offers no cancellation, so after the confirm the person learns
   * that it goes through customer service, and stays signed in.
   */
  unsubscribe(): boolean {
    GetExtension.confirm(() => {
      void navigator.dialog(
        createElement(FramedDialog, {
          kind: 'info',
          title: '提示',
          confirmText: '知道了',
          children: CANCELLATION_TEXT,
        }),
        { name: 'cancellation' },
      );
    }, '确定要注销账户?');
    return true;
  }

  /** Sends an SMS code to the account's mobile number for the reset's proof. */
  async requestResetCode(): Promise<boolean> {
    const mobile = this.auth?.account.mobile;
    if (!mobile || this.smsCountdown > 0) return false;
    const sent = await this.provider.smsCodeRequest(getFrom(), mobile);
    if (sent && !this.isClosed) this.startCountdown();
    return sent;
  }

  private startCountdown(): void {
    const tick = action(() => {
      this.smsCountdown--;
      if (this.smsCountdown <= 0) stop();
    });
    action(() => (this.smsCountdown = SMS_COUNTDOWN_STEPS))();
    const stop = this.interval(tick, 1000);
  }

  /** The proof of identity: a sign-in check with the current password or the SMS code. Its answer is
   * looked at for success only; it is neither stored nor logged. */
  private async proveIdentity(mobile: string, values: Record<string, unknown>): Promise<boolean> {
    // The session's own client id: a check must not make the server take this device for a new client
    // (the chat connection goes by it).
    const clientID = this.auth?.account.clientID || generateUniqueStringID();
    const answer =
      this.proof === 'sms'
        ? await this.provider.mobileCodeSignin(clientID, getFrom(), mobile, String(values.code ?? ''))
        : await this.provider.mobilePasswordSignin(
            clientID,
            getFrom(),
            mobile,
            String(values.currentPassword ?? ''),
          );
    return isSession(answer);
  }

  /**
   * Validates the form, proves the person's identity, then sends the new password; on success says so and
   * re-reads the session. A failed proof shows its call's error and sends nothing. Always true.
   */
  async resetPassword(formKey: FormKey): Promise<boolean> {
    const form = formKey.currentState;
    if (!form || this.busy) return true;
    if (!form.saveAndValidate()) return true;
    const values = form.value;
    const mobile = this.auth?.account.mobile;
    if (typeof values.password !== 'string' || !mobile) return true;
    this.setBusy(true);
    try {
      if (!(await this.proveIdentity(mobile, values))) return true;
      // A refused reset has shown its error dialog; a stored one shows nothing of its own.
      await this.provider.userPasswordReset(mobile, values.password);
      await this.service.refreshAuthData();
      this.redraw();
    } finally {
      this.setBusy(false);
    }
    return true;
  }
}
