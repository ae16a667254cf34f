import type { CommandGuard } from '../toolkit/command_guard';
import { GameState } from './game_state';
import type { ServerResult } from './server_call';

/** What a command asks of the page that sent it: whether it is still open. */
export interface CommandPage {
  readonly isDisposed: boolean;
}

/**
 * One command, split by who its answer is for. Once the server has answered, what the command
 * changed outside its page (the balance, the home screen's loads, the warehouse) and what the player
 * is told (its message, its goods dialog) happen whether or not the page is still open: the player
 * who went back while the request was on its way must still learn what it did. Only the drawing on
 * the page is dropped when the page has gone.
 */
export interface CommandSteps<T, R> {
  /** Sends the command's request. */
  send: () => Promise<ServerResult<T>>;
  /** What the answer changed beyond the page and what the player is told; runs in any case. */
  shared?: (result: ServerResult<T>) => Promise<unknown> | unknown;
  /** What the answer draws on the page; runs after `shared`, and only while the page is open. */
  page?: (result: ServerResult<T>) => Promise<R> | R;
  /**
   * A time-out leaves the outcome unknown: the server may have done the work. Neither `shared` nor
   * `page` runs; `recheck` reloads what the command may have changed instead, and the command's key
   * stays held until it has answered, so a second tap decides on what the server holds. It is told
   * whether the page is still open (its own lists are only worth reloading then).
   */
  recheck?: (page: CommandPage) => Promise<unknown>;
}

/**
 * Runs `steps` under `key` of `guard` (a tap while it runs does nothing). Resolves to what `page`
 * returned, or undefined when the command was refused, timed out, or its page had gone.
 */
export async function runCommand<T, R = void>(
  guard: CommandGuard,
  page: CommandPage,
  key: string,
  steps: CommandSteps<T, R>,
): Promise<R | undefined> {
  return guard.run(key, () => settleCommand(page, steps));
}

/**
 * The steps of `runCommand` without a guard of their own, for a command already inside one (a
 * flow that checks, asks and then sends under the same key).
 */
export async function settleCommand<T, R = void>(
  page: CommandPage,
  steps: CommandSteps<T, R>,
): Promise<R | undefined> {
  const result = await steps.send();
  if (!result.ok && result.reply.timedOut) {
    await steps.recheck?.(page);
    return undefined;
  }
  await steps.shared?.(result);
  if (page.isDisposed || !steps.page) return undefined;
  return steps.page(result);
}

/** The recheck of a command that may have moved the balance: the balance, read back. */
export const recheckBalance = (): Promise<unknown> => GameState().getUserCoins();

/**
 * The recheck of a command that may have changed what the home screen shows (the warehouse's
 * seeds and tools, the balance): the balance read back and the home screen's loads sent again.
 */
export async function recheckHome(): Promise<unknown> {
  GameState().refreshMainData();
  return GameState().getUserCoins();
}
