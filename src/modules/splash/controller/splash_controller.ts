import { action, makeObservable, observable } from 'mobx';
import { Controller, type Disposer } from '@/core/controller';
import type { AppService } from '@/service/app_service';

/** Counts the welcome page down two one-second steps, then starts the first-screen routing. */
export class SplashController extends Controller {
  countdown = 0;
  welcome = false;
  routingStarted = false;
  /** The pending one-second step, while one waits. */
  private tick: Disposer | null = null;
  private stopCountdown: Disposer = () => {};

  constructor(readonly appService: AppService) {
    super();
    makeObservable(this, {
      countdown: observable,
      welcome: observable,
      setWelcome: action,
      setCountdown: action,
    });
  }

  onInit(): void {
    const routeAtEnd = this.reaction(
      () => this.countdown,
      (count) => {
        if (count < 1 && this.welcome) void this.autoSignin();
      },
    );
    const stepEachSecond = this.reaction(
      () => this.countdown,
      () => {
        if (this.tick !== null) return;
        this.tick = this.timeout(() => {
          this.tick = null;
          this.setCountdown(this.countdown - 1);
        }, 1000);
      },
    );
    this.stopCountdown = () => {
      routeAtEnd();
      stepEachSecond();
      this.tick?.();
      this.tick = null;
    };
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

  /** Stops the countdown and runs the routing step (a tap on the welcome page or the countdown's end). */
  async autoSignin(): Promise<void> {
    this.stopCountdown();
    this.routingStarted = true;
    await this.appService.autoSignin();
  }
}
