/*
 * Walks through the sign-in round over HTTP, reading progress as the list of day states: "1" is
 * signed, "2" can be signed now, "0" is still closed. No test waits for midnight; a new day is
 * simulated by seeding signedToday back to false. The server is shared and reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

/**
 * The default event applies only when the argument is left out; an explicit null is sent as null,
 * which the refusal test relies on.
 */
const post = async (path: string, eventsCode: unknown = 'daily_sign_in') => {
  const res = await fetch(`${dev.baseUrl}/games/events/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ eventsCode }),
  });
  return res.json();
};
const states = async (): Promise<string[]> =>
  ((await post('getEventsRewards')).data as Array<{ isGet: string }>).map((d) => d.isGet);

describe('the seven-day sign-in', () => {
  it('lists seven numbered days, the first one open to sign', async () => {
    const reply = await post('getEventsRewards');
    expect(reply.code).toBe(200);
    expect(reply.data.map((d: { signInDay: number }) => d.signInDay)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(await states()).toEqual(['2', '0', '0', '0', '0', '0', '0']);
    expect(reply.data[0].rewardList[0]).toMatchObject({ itemName: '灵谷种子', itemNum: 1 });
  });

  it('signing grants the day once, and the next day opens after the day has turned', async () => {
    const first = await post('startEvents');
    expect(first).toMatchObject({ code: 200, data: [{ itemId: '1001', itemNum: 1 }] });
    expect(await states()).toEqual(['1', '0', '0', '0', '0', '0', '0']);
    // A second signing on the same day is refused, so the reward cannot be taken twice.
    expect((await post('startEvents')).code).toBe(500);

    // Only the daily flag changes. signedDays stays at 1, so day 1 remains signed and day 2 opens.
    await dev.seed({ signIn: { signedToday: false } });
    expect(await states()).toEqual(['1', '2', '0', '0', '0', '0', '0']);
  });

  it('a finished round starts over on the next day', async () => {
    // With seven days signed and today used, there is no open day left in the round.
    await dev.seed({ signIn: { signedDays: 7, signedToday: true } });
    expect(await states()).toEqual(Array(7).fill('1'));
    // Once the day turns, the count of 7 goes back to 0 and day 1 opens again.
    await dev.seed({ signIn: { signedToday: false } });
    expect(await states()).toEqual(['2', '0', '0', '0', '0', '0', '0']);
  });

  it.each(['getEventsRewards', 'startEvents'])('%s refuses another event', async (path) => {
    expect((await post(path, 'weekly')).code).toBe(500);
    expect((await post(path, null)).code).toBe(500);
  });
});
