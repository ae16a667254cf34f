/*
 * Checks that held replies end early without leaving a timer, and that the newest matching fault
 * is taken first. A small event emitter plays the response, and the fake clock lets 60-second
 * stalls be cut without real waiting.
 */
import { EventEmitter } from 'node:events';
import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FaultTable, StallRegistry } from './faults';

class FakeResponse extends EventEmitter {
  destroyed = false;
  flushed = false;
  flushHeaders(): void {
    this.flushed = true;
  }
  destroy(): void {
    this.destroyed = true;
    // A hold resolves through this event, so cutAll releases it only because destroying emits it.
    this.emit('close');
  }
}
const fake = () => new FakeResponse();
const asRes = (r: FakeResponse) => r as unknown as ServerResponse;

describe('StallRegistry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ends a held reply when its client goes away, leaving no timer', async () => {
    const res = fake();
    const held = new StallRegistry().hold(60_000, asRes(res));
    res.emit('close');
    await held;
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cuts every open stall on close', async () => {
    const stalls = new StallRegistry();
    const [a, b] = [fake(), fake()];
    const held = stalls.hold(60_000, asRes(a));
    const body = stalls.delayedBody('{"code":200}', 60_000, asRes(b));
    // Flowing starts the first read, which sends the headers and arms the timer; it runs on a
    // later tick, hence the advance by 0 ms.
    body.resume();
    await vi.advanceTimersByTimeAsync(0);
    expect(b.flushed).toBe(true);
    stalls.cutAll();
    await held;
    expect([a.destroyed, b.destroyed]).toEqual([true, true]);
    // cutAll destroys the responses, not this stream, whose timer stays armed until its own
    // destroy clears it.
    body.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends the body only after the delay', async () => {
    const body = new StallRegistry().delayedBody('late', 500, asRes(fake()));
    const chunks: string[] = [];
    body.on('data', (c: Buffer) => chunks.push(c.toString()));
    await vi.advanceTimersByTimeAsync(499);
    expect(chunks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(chunks).toEqual(['late']);
  });
});

describe('FaultTable', () => {
  it('lets the newest matching fault win and falls back once it is used up', () => {
    const table = new FaultTable();
    table.add({ path: '/p', code: 1 });
    table.add({ path: '/p', code: 2, times: 1 });
    // Code 2 has one use and is removed by the first take, so the second reaches code 1, which has
    // no limit.
    expect([table.take('GET', '/p')?.code, table.take('GET', '/p')?.code, table.take('GET', '/q')]).toEqual([
      2,
      1,
      undefined,
    ]);
  });
});
