/** A listener's hold on a stream; `cancel` stops further events reaching it. */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

/** The reading side of a `StreamController`. */
export interface EventStream<T> {
  listen(onData: (event: T) => void): StreamSubscription;
}

/**
 * A source of events for the SDK callbacks. Events reach listeners asynchronously, after the code
 * that added them has returned, and in the order they were added.
 *
 * A broadcast controller takes any number of listeners and drops what comes while none listens. A
 * single-listener controller takes one listener, ever, and keeps every event added before it came,
 * so nothing the SDK reports is lost on it (nor released, while nobody listens).
 */
export class StreamController<T> {
  private readonly listeners = new Set<(event: T) => void>();
  private readonly held: T[] = [];
  private listenedOnce = false;

  constructor(readonly broadcast = false) {}

  readonly stream: EventStream<T> = {
    listen: (onData) => this.subscribe(onData),
  };

  add(event: T): void {
    if (!this.broadcast && this.listeners.size === 0) {
      this.held.push(event);
      return;
    }
    for (const listener of [...this.listeners]) this.deliver(listener, event);
  }

  /** Events held for a single listener that has not come yet. */
  get heldCount(): number {
    return this.held.length;
  }

  private deliver(listener: (event: T) => void, event: T): void {
    // Checked at delivery, so a listener cancelled in between does not get what was already queued.
    queueMicrotask(() => {
      if (this.listeners.has(listener)) listener(event);
    });
  }

  private subscribe(onData: (event: T) => void): StreamSubscription {
    if (!this.broadcast) {
      if (this.listenedOnce) throw new Error('Bad state: Stream has already been listened to.');
      this.listenedOnce = true;
    }
    // Wrapped so the same function may subscribe twice and be cancelled once.
    const listener = (event: T) => onData(event);
    this.listeners.add(listener);
    for (const event of this.held.splice(0)) this.deliver(listener, event);
    return {
      cancel: async () => void this.listeners.delete(listener),
    };
  }
}
