/*
 * Drives the alchemy furnace through its whole cycle over HTTP: refine, speed up, obtain. The
 * tests watch two things from outside, the owned inputs and the furnace status, where 0 is idle, 1
 * running and 2 finished. The server is reset before each test, so each begins with an idle
 * furnace.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
// The clock is fixed here because the tests count on a 600-second run and 60 seconds per speed-up.
beforeAll(async () => {
  dev = await startDevserver({ clock: { refineSeconds: 600, refineSpeedSeconds: 60 } });
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

const post = async (path: string, body?: unknown) => {
  const res = await fetch(`${dev.baseUrl}/games/alchemy/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};
const status = async () => (await post('getPlayerAlchemy')).data;
/**
 * Owned counts of the first recipe's inputs, in recipe order; the tests use it to see what a
 * request took.
 */
const owned = async () =>
  ((await post('getFormulaAlchemy')).data[0].formulaInfo as Array<{ playerCount: number }>).map(
    (i) => i.playerCount,
  );

describe('refining', () => {
  // One run takes 2, 1 and 1 of the inputs, so two runs turn 10, 5, 3 into 6, 3, 1.
  it('takes the inputs times the count and starts the furnace', async () => {
    expect(await owned()).toEqual([10, 5, 3]);
    expect(await post('refine', { formulaId: 21, times: '2' })).toMatchObject({ code: 200 });
    expect(await owned()).toEqual([6, 3, 1]);
    expect(await status()).toMatchObject({ status: 1, countSeconds: 600, times: 2 });
    expect(await post('refine', { formulaId: 21, times: '1' })).toMatchObject({
      code: 500,
      msg: '炼丹炉正在使用中',
    });
  });

  // Each case overrides one field of a valid request. Four runs fail on the third input alone,
  // which needs 4 where 3 are owned.
  it.each([
    ['a count of 0', { times: '0' }],
    ['a count that is a number', { times: 1 }],
    ['full-width digits', { times: '２' }],
    ['more than the inputs allow', { times: '4' }],
    ['an unknown recipe', { formulaId: 99 }],
    ['a recipe id as text', { formulaId: '21' }],
  ])('refuses %s and takes nothing', async (_, change) => {
    expect((await post('refine', { formulaId: 21, times: '1', ...change })).code).toBe(500);
    expect(await owned()).toEqual([10, 5, 3]);
    expect((await status()).status).toBe(0);
  });

  // 600 seconds less 60 leaves at most 540, and less if time passes between the calls. The single
  // seeded video is spent by the first speed-up, so the second is refused again.
  it('speeds up only after the owed video, which the speed-up spends', async () => {
    await post('refine', { formulaId: 21, times: '1' });
    expect(await post('speed', {})).toMatchObject({ code: 500, msg: '请先观看广告' });
    await dev.seed({ ad: { watched: { '100001': { dan: 1 } } } });
    expect(await post('speed', {})).toMatchObject({ code: 200, msg: '加速成功' });
    expect((await status()).remainingSeconds).toBeLessThanOrEqual(540);
    expect((await post('playerSpeedCount', {})).data).toEqual({ currentCount: 1, maxCount: 3 });
    expect((await post('speed', {})).code).toBe(500);
  });

  // A need of 0 takes the video check out of the way. The idle furnace is reported first even
  // though the speed-ups are already used up.
  it('refuses a speed-up with none left or an idle furnace', async () => {
    await dev.seed({ ad: { needAdNum: { dan: 0 } }, alchemy: { speedUsed: 3 } });
    expect(await post('speed', {})).toMatchObject({ msg: '当前没有正在炼制的丹药' });
    await post('refine', { formulaId: 21, times: '1' });
    expect(await post('speed', {})).toMatchObject({ msg: '今日加速次数已用完' });
  });

  it('collects a finished run once and idles the furnace', async () => {
    expect((await post('obtain')).code).toBe(500);
    await post('refine', { formulaId: 21, times: '3' });
    expect((await post('obtain')).msg).toBe('丹药尚未炼成');
    // A one-second run begun at time 0 is long finished, which spares the test the real wait.
    await dev.seed({
      alchemy: { furnace: { formulaId: 21, times: 3, startedAt: 0, countSeconds: 1, speedSeconds: 0 } },
    });
    expect((await status()).status).toBe(2);
    const reply = await post('obtain');
    expect(reply).toMatchObject({ code: 200, data: [{ unitId: '5001', unitCount: 3, playerCount: 3 }] });
    expect((await status()).status).toBe(0);
    expect((await post('obtain')).code).toBe(500);
  });
});
