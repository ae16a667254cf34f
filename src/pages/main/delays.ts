/** Timers that end with their owner: after `dispose` none fires and every sleep resolves false. */
export class Delays {
  private readonly pending = new Set<() => void>();
  private disposed = false;

  /** Runs `action` after `ms`, unless disposed first. */
  after(ms: number, action: () => void): void {
    void this.sleep(ms).then((alive) => {
      if (alive) action();
    });
  }

  /** Resolves true after `ms`, or false at once when disposed meanwhile. */
  sleep(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const id = setTimeout(() => {
        this.pending.delete(cancel);
        resolve(!this.disposed);
      }, ms);
      const cancel = () => {
        clearTimeout(id);
        resolve(false);
      };
      this.pending.add(cancel);
    });
  }

  dispose(): void {
    this.disposed = true;
    for (const cancel of [...this.pending]) cancel();
    this.pending.clear();
  }
}
