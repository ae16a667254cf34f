import type { CommandGuard } from '../../toolkit/command_guard';
import type { Listenable } from '../../toolkit/change_notifier';
import type { Decoder, RequestMethods, ServerResult } from '../../common/server_call';

/** A point or a displacement, in CSS pixels. */
export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

/**
 * What the home page hands over for the launch overlay's fade and the spirit-tree float: an
 * animation that plays from its start to its end.
 */
export interface AnimationHandle {
  /** Plays to the end; true when it got there, false when a reset or a stop cut it short. */
  forward(): Promise<boolean>;
  /** Back to the start, at once, cutting a running play short. */
  reset(): void;
}

/** An animated value the views listen to (0.0 to 1.0). */
export interface AnimatedValue extends Listenable {
  readonly value: number;
}

/**
 * What a part of the home controller uses of the controller that owns it: the one command guard,
 * its notifications, its message box and its requests. A part's change is the controller's change,
 * so the views keep reading the controller.
 */
export interface HomeHost {
  readonly commands: CommandGuard;
  readonly isDisposed: boolean;
  /** The page has gone or the player was logged out: nothing more is sent or shown. */
  readonly stopped: boolean;
  notify(): void;
  /** The server's message box; nothing once the page has gone. Completes when the box has gone. */
  show(message: string): Promise<void>;
  call<T>(
    path: string,
    method: RequestMethods,
    decoder: Decoder<T>,
    params?: Record<string, unknown>,
    loading?: string,
  ): Promise<ServerResult<T>>;
  /**
   * `call` for a command. A time-out leaves its outcome unknown, so the home screen's data is
   * loaded again before the reply is handed over: the command's key stays held until then, and a
   * second tap decides on what the server holds.
   */
  command<T>(
    path: string,
    method: RequestMethods,
    decoder: Decoder<T>,
    params?: Record<string, unknown>,
    loading?: string,
  ): Promise<ServerResult<T>>;
}
