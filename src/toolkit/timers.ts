import { useEffect, useState } from 'react';

/**
 * The one owner of delayed and periodic callbacks outside the toolkit. A controller, a part, a view
 * (through `useTimers`) or a service holds one and disposes it with itself: after `dispose` no
 * callback of it runs again and every pending `sleep` resolves false, so a page that closed cannot be
 * touched by a timer it started.
 *
 * The global `setTimeout` / `setInterval` are looked up at each call, not captured when this module
 * loads, so fake clocks installed by a test after the import still drive these timers.
 */
export class Timers {
  private readonly pending = new Set<() => void>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `action` once after `ms`; the returned function cancels it. */
  after(ms: number, action: () => void): () => void {
    if (this.disposed) return () => {};
    const id = setTimeout(() => {
      this.pending.delete(cancel);
      if (!this.disposed) action();
    }, ms);
    const cancel = () => {
      clearTimeout(id);
      this.pending.delete(cancel);
    };
    this.pending.add(cancel);
    return cancel;
  }

  /** Runs `action` every `ms` until the returned function stops it. */
  every(ms: number, action: () => void): () => void {
    if (this.disposed) return () => {};
    const id = setInterval(() => {
      if (!this.disposed) action();
    }, ms);
    const stop = () => {
      clearInterval(id);
      this.pending.delete(stop);
    };
    this.pending.add(stop);
    return stop;
  }

  /** Resolves true after `ms`, or false at once when disposed meanwhile. */
  sleep(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        this.pending.delete(abort);
        resolve(!this.disposed);
      }, ms);
      const abort = () => {
        clearTimeout(id);
        this.pending.delete(abort);
        resolve(false);
      };
      this.pending.add(abort);
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const cancel of [...this.pending]) cancel();
    this.pending.clear();
  }
}

/**
 * Timers that live for the whole app, for work owned by no page: a one-shot that tidies up after a
 * download, a pause inside a free function. Nothing disposes them.
 */
export const appTimers = new Timers();

/** A view's own timers, disposed when it unmounts. */
export function useTimers(): Timers {
  const [timers, setTimers] = useState(() => new Timers());
  useEffect(() => {
    // Strict mode unmounts and mounts again: a disposed owner is replaced by a fresh one.
    if (timers.isDisposed) setTimers(new Timers());
    return () => timers.dispose();
  }, [timers]);
  return timers;
}
