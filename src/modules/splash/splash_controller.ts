/*
 * Runs the welcome countdown on two MobX reactions over one field and hands over to AppService at
 * its end. onInit must come before onReady, since a reaction answers only to changes: the step
 * from 0 to 2 starts the first timer. Each timer lowers the count, which starts the next, until a
 * tap, the end or closing disposes both.
 */
import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { clock, type TimerHandle } from '../../core/clock';
import { find } from '../../core/registry';
import { AppService } from '../../service/app_service';

/** Counts the welcome page down two one-second steps, then starts the first-screen routing. */
export class SplashController {
  readonly appService: AppService;
  countdown = 0;
  welcome = false;
  private everWorker: IReactionDisposer | null = null;
  private intervalWorker: IReactionDisposer | null = null;
  private waiting: TimerHandle | null = null;
  routingStarted = false;

  constructor() {
    this.appService = find(AppService);
    makeObservable(this, {
      countdown: observable,
      welcome: observable,
      setWelcome: action,
      setCountdown: action,
    });
  }

  onInit(): void {
    this.everWorker = reaction(
      () => this.countdown,
      (count) => {
        // At 0 without the welcome page nothing starts; the other reaction keeps counting, so -1
        // asks again a second later.
        if (count < 1 && this.welcome) void this.autoSignin();
      },
    );
    this.intervalWorker = reaction(
      () => this.countdown,
      () => {
        if (this.waiting !== null) return;
        this.waiting = clock().setTimeout(() => {
          // Cleared before the count changes: the reaction runs before setCountdown returns and
          // would skip the next step if a handle were still set.
          this.waiting = null;
          this.setCountdown(this.countdown - 1);
        }, 1000);
      },
    );
  }

  onReady(): void {
    this.setCountdown(2);
  }

  setCountdown(value: number): void {
    this.countdown = value;
  }

  setWelcome(value: boolean): void {
    this.welcome = value;
  }

  private disposeWorkers(): void {
    this.everWorker?.();
    this.intervalWorker?.();
    this.everWorker = this.intervalWorker = null;
    clock().clearTimeout(this.waiting);
    this.waiting = null;
  }

  /** Stops the countdown and runs the routing step (a tap on the welcome page or the countdown's end). */
  async autoSignin(): Promise<void> {
    this.disposeWorkers();
    this.routingStarted = true;
    await this.appService.autoSignin();
  }

  onClose(): void {
    this.disposeWorkers();
  }
}
