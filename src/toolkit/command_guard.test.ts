/*
 * Checks that a key admits one command at a time and comes free however that command ends.
 * Commands are kept in flight by promises the tests settle by hand or leave open, so the guard can
 * be questioned while a key is busy. Notifications, disposal and holds without a command are
 * covered too.
 */
import { describe, expect, it } from 'vitest';
import { CommandGuard } from './command_guard';

/**
 * A Promise executor runs synchronously, so both functions are assigned before the return, as the
 * `!` assertions claim.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('CommandGuard', () => {
  it('refuses a second run of a busy key and lets other keys through', async () => {
    const guard = new CommandGuard();
    const gate = deferred<string>();
    let calls = 0;
    const first = guard.run('buy', () => {
      calls++;
      return gate.promise;
    });
    // The refusal comes before the command is called, so this await ends while the gate is still
    // shut and `calls` stays 1.
    expect(await guard.run('buy', () => ++calls)).toBeUndefined();
    expect(guard.isBusy('buy')).toBe(true);
    expect(await guard.run('sell', () => 'other')).toBe('other');
    gate.resolve('done');
    expect(await first).toBe('done');
    expect(guard.isBusy('buy')).toBe(false);
    expect(calls).toBe(1);
  });

  it.each([
    ['a command that throws', () => Promise.reject(new Error('boom'))],
    [
      'a command that throws synchronously',
      () => {
        throw new Error('boom');
      },
    ],
  ])('releases the key after %s', async (_name, command) => {
    const guard = new CommandGuard();
    await expect(guard.run('k', command)).rejects.toThrow('boom');
    expect(guard.isBusy('k')).toBe(false);
    expect(await guard.run('k', () => 1)).toBe(1);
  });

  it('notifies when a key becomes busy and free again', async () => {
    const guard = new CommandGuard();
    const seen: boolean[] = [];
    guard.addListener(() => seen.push(guard.isBusy('k')));
    await guard.run('k', async () => {});
    expect(seen).toEqual([true, false]);
  });

  it('a disposed guard frees its keys and runs nothing more', async () => {
    const guard = new CommandGuard();
    const never = deferred<void>();
    // This promise never settles, so only the dispose below can free the key; awaiting the run
    // would hang the test.
    void guard.run('k', () => never.promise);
    guard.dispose();
    expect(guard.isBusy('k')).toBe(false);
    let ran = false;
    expect(await guard.run('k', () => (ran = true))).toBeUndefined();
    expect(ran).toBe(false);
  });

  it('hold keeps a key busy until its release, which works once', () => {
    const guard = new CommandGuard();
    const release = guard.hold('gate');
    expect(release).toBeDefined();
    expect(guard.hold('gate')).toBeUndefined();
    release?.();
    release?.();
    expect(guard.isBusy('gate')).toBe(false);
    expect(guard.hold('gate')).toBeDefined();
  });
});
