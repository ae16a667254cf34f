import { ChangeNotifier } from '../../toolkit/change_notifier';
import { removeLaunchScreen } from '../../platform/system_ui';
import { GameState } from '../../common/game_state';
import { getLocalToken } from '../../common/public_function';

/** Decides, once, where the app goes from "/splash". It never notifies: nothing on screen depends on it. */
export class SplashPageController extends ChangeNotifier {
  navigated = false;
  countdown = 5;
  private timer: ReturnType<typeof setInterval> | null = null;

  async onInit(): Promise<void> {
    this.setTimer(() => this._startTimer(), 500);
  }

  _startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = this.setPeriodic(() => {
      if (this.countdown < 1) {
        if (this.timer) clearInterval(this.timer);
        this.toAppInner();
      } else {
        this.countdown--;
      }
    }, 1000);
  }

  toAppInner(): void {
    if (this.navigated) return;
    this.navigated = true;
    // Not tied to this controller's life: popping "/splash" disposes it, and the launch screen must
    // still come down after the navigation.
    setTimeout(() => {
      const token = getLocalToken();
      GameState().context?.popAndPushNamed(token ? '/home' : '/login');
      void removeLaunchScreen();
    }, 500);
  }
}
