import { useEffect, useState, useSyncExternalStore } from 'react';
import { ChangeNotifier } from './change_notifier';

/**
 * Runs each command at most once at a time per key. A tap that arrives while its command is in
 * flight does nothing, however far apart the taps are (the loading overlay lets touches through, so
 * this is what keeps money from moving twice for one intent). A key is released when its command
 * ends or fails, and every key when the guard is disposed, so a stalled request can never leave a
 * button dead after its page closed and a failed command never leaves it dead at all.
 */
export class CommandGuard extends ChangeNotifier {
  private readonly running = new Set<string>();

  isBusy(key = 'default'): boolean {
    return this.running.has(key);
  }

  get anyBusy(): boolean {
    return this.running.size > 0;
  }

  /**
   * Runs `command` unless `key` is busy or the guard is disposed. Resolves to the command's result,
   * or to undefined when it was refused. A command that throws releases its key and rethrows.
   */
  async run<T>(key: string, command: () => Promise<T> | T): Promise<T | undefined> {
    if (this.isDisposed || this.running.has(key)) return undefined;
    this.running.add(key);
    this.notifyListeners();
    try {
      return await command();
    } finally {
      if (this.running.delete(key)) this.notifyListeners();
    }
  }

  /** Marks `key` busy until the returned release is called (for flows that end in a callback). */
  hold(key: string): (() => void) | undefined {
    if (this.isDisposed || this.running.has(key)) return undefined;
    this.running.add(key);
    this.notifyListeners();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      if (this.running.delete(key)) this.notifyListeners();
    };
  }

  override dispose(): void {
    this.running.clear();
    super.dispose();
  }
}

/**
 * A command guard owned by the calling view, disposed when it unmounts. The view re-renders when a
 * command starts or ends, so it can draw a busy button.
 */
export function useCommandGuard(): CommandGuard {
  const [guard] = useState(() => new CommandGuard());
  useEffect(() => () => guard.dispose(), [guard]);
  useSyncExternalStore(
    (onChange) => guard.addListener(onChange),
    () => guard.changeVersion,
  );
  return guard;
}
