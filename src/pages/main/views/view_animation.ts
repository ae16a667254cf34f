import { ChangeNotifier } from '../../../toolkit/change_notifier';
import type { AnimatedValue, AnimationHandle } from '../main_controller';

export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing from (0, 0) to (1, 1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // Bisection on the x polynomial: monotonic for the curves used here, and exact enough in 30 steps.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const linear: Curve = (t) => t;
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The CSS forms of the toolkit curves the home screen uses. */
export const cssCurves = {
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeOutBack: 'cubic-bezier(0.175, 0.885, 0.32, 1.275)',
  easeOutCirc: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
} as const;

/**
 * A value that plays from 0 to 1 over `duration` ms on `curve`. Frames come from the display; the
 * end comes from a timer, so a play completes on time even in a hidden tab that draws no frames.
 */
export class ViewAnimation extends ChangeNotifier implements AnimationHandle, AnimatedValue {
  private progress = 0;
  private run: { cancel: () => void; settle: (completed: boolean) => void } | null = null;

  constructor(
    readonly duration: number,
    private readonly curve: Curve = linear,
  ) {
    super();
  }

  get value(): number {
    return this.curve(this.progress);
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  forward(): Promise<boolean> {
    this.stop();
    if (this.isDisposed) return Promise.resolve(false);
    const from = this.progress;
    const remaining = (1 - from) * this.duration;
    return new Promise<boolean>((resolve) => {
      const start = performance.now();
      let frame = 0;
      const step = () => {
        const t = remaining <= 0 ? 1 : Math.min(1, (performance.now() - start) / remaining);
        this.set(from + (1 - from) * t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      const end = this.timers.after(remaining, () => {
        cancelAnimationFrame(frame);
        this.run = null;
        this.set(1);
        resolve(true);
      });
      this.run = {
        cancel: () => {
          cancelAnimationFrame(frame);
          end();
        },
        settle: resolve,
      };
      if (remaining > 0) frame = requestAnimationFrame(step);
    });
  }

  reset(): void {
    this.stop();
    this.set(0);
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  /** Cuts a running play short; its promise yields false. */
  private stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    run.cancel();
    run.settle(false);
  }

  private set(progress: number): void {
    if (progress === this.progress) return;
    this.progress = progress;
    this.notifyListeners();
  }
}
