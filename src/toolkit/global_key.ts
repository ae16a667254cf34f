/**
 * A handle that lets code outside a view reach the state of one mounted view (the navigator, the
 * home page). The view attaches its state when it mounts and detaches it when it unmounts.
 */
export class GlobalKey<T> {
  private state: T | null = null;

  get currentState(): T | null {
    return this.state;
  }

  attach(state: T): void {
    this.state = state;
  }

  detach(state: T): void {
    if (this.state === state) this.state = null;
  }
}
