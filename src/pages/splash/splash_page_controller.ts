import { ChangeNotifier } from '../../toolkit/change_notifier';
import { routePainted } from '../../toolkit/navigator';
import { appTimers } from '../../toolkit/timers';
import { removeLaunchScreen } from '../../platform/system_ui';
import { GameState } from '../../common/game_state';
import { debugLog } from '../../common/log';
import { getLocalToken } from '../../common/public_function';
import { ATListenerManager } from '../../kestrel_sdk/at_listener';
import { SplashStatus, type ATSplashResponse } from '../../kestrel_sdk/at_splash_response';
import type { StreamSubscription } from '../../kestrel_sdk/event_stream';
import { KestrelAdSDK } from '../../kestrel_sdk/kestrelad_class';

// The page leaves at the first of: any splash event, or the countdown's end.
const startDelayMs = 500;
const leaveDelayMs = 500;

// Nobody waits for the advertisement commands; a failed one must not end as an unhandled rejection.
const logCommandFailure = (command: string) => (e: unknown) =>
  debugLog(`${command} 失败：${e instanceof Error ? e.message : String(e)}`);

/** Decides, once, where the app goes from "/splash". It never notifies: nothing on screen depends on it. */
export class SplashPageController extends ChangeNotifier {
  navigated = false;
  countdown = 5;
  private subscription: StreamSubscription | null = null;
  private stopTimer: (() => void) | null = null;

  async onInit(): Promise<void> {
    this.subscription = ATListenerManager().splashEventHandler.listen((event) => this.onSplashEvent(event));
    this.timers.after(startDelayMs, () => {
      this._startTimer();
      void KestrelAdSDK.loadSplash().catch(logCommandFailure('loadSplash'));
    });
  }

  private onSplashEvent(event: ATSplashResponse): void {
    // The SDK draws the advertisement above the app, which moves on underneath it.
    if (event.splashStatus === SplashStatus.splashDidFinishLoading)
      void KestrelAdSDK.showSplash().catch(logCommandFailure('showSplash'));
    this.toAppInner();
  }

  _startTimer(): void {
    this.cancelTimer();
    this.stopTimer = this.timers.every(1000, () => {
      if (this.countdown < 1) {
        this.cancelTimer();
        this.toAppInner();
      } else {
        this.countdown--;
      }
    });
  }

  toAppInner(): void {
    if (this.navigated) return;
    this.navigated = true;
    // Not tied to this controller's life: the navigation itself disposes it. The launch screen comes
    // down only once the next page has slid in and been painted; before that the screen below it is
    // the empty, black frame of the app.
    appTimers.after(leaveDelayMs, () => {
      const token = getLocalToken();
      const next = GameState().context?.popAndPushNamed(token ? '/home' : '/login');
      void (next ? routePainted(next) : Promise.resolve()).then(removeLaunchScreen);
    });
  }

  override dispose(): void {
    void this.subscription?.cancel();
    this.subscription = null;
    this.cancelTimer();
    super.dispose();
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
  }
}
