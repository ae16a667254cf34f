/*
 * Drives a real devserver over HTTP and checks that figures reported by one route agree with those
 * of related routes. Every case starts its own server through `server`, which hands back a `call`
 * helper bound to that server's address and the seeded token, and `afterEach` shuts it down. Since
 * state lives in the server, the order of calls within a case matters: a balance or count is read
 * before the action and again after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ClockSettings } from './context';
import { SEED_TOKEN } from './state';
import { startDevserver, type DevserverHandle } from './test_client';

// What one screen says, another must not contradict: each case plays a flow through the routes a
// player's screens call and reads back what the other screens would show of it.

let dev: DevserverHandle | undefined;
// Clearing `dev` keeps a case that fails before its server starts from closing the previous one a
// second time.
afterEach(async () => {
  await dev?.close();
  dev = undefined;
});

/**
 * Call it once per case: a second call would overwrite `dev`, and the first server would never be
 * closed.
 */
async function server(clock: Partial<ClockSettings> = {}) {
  dev = await startDevserver({ clock });
  const handle = dev;
  const call = async <T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(`${handle.baseUrl}/games/${path}`, {
      method,
      headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // `T` is only a cast, and the HTTP status is not looked at; cases judge success by the `code`
    // in the body.
    return (await res.json()) as { code: number; msg: string; data: T };
  };
  return { handle, call };
}

describe('the devserver agrees with itself', () => {
  it('gives the ad skips the VIP page promises once VIP1 is bought', async () => {
    const { call } = await server();
    const skips = () => call('GET', 'ad/getVipUserDoNotWatchADNum');
    expect((await skips()).data).toEqual({ doNotWatchAdNum: 0, haveNum: 0 });
    const levels = (await call<Array<{ id: number; level: number; remark: string }>>('GET', 'vip')).data;
    const vip1 = levels.find((l) => l.level === 1)!;
    // The promise is read out of the remark's text, so "免看广告3次" gives 3. A remark without the
    // phrase gives NaN, which fails the next check.
    const promised = Number(/免看广告(\d+)次/.exec(vip1.remark)?.[1]);
    expect(promised).toBeGreaterThan(0);
    expect((await call('POST', 'vip/buy', { vipId: vip1.id })).code).toBe(200);
    expect((await skips()).data).toEqual({ doNotWatchAdNum: promised, haveNum: promised });
    expect((await call('GET', 'ad/useVipDoNotWatchAD?useType=seed')).code).toBe(200);
    // One use lowers only what is left; the granted number stays, so 3 and 3 become 3 and 2.
    expect((await skips()).data).toEqual({ doNotWatchAdNum: promised, haveNum: promised - 1 });
  });

  it("shows an invitation log of disciples' gains and own spendings that adds up to 累计获得", async () => {
    const { call } = await server();
    const me = (await call<{ id: number }>('GET', 'user/userInfo')).data.id;
    const rows = (
      await call<{ list: Array<{ logType: number; createBy: number; chakraNum: number }> }>(
        'POST',
        'chakra/getLogPage',
        { pageNum: 1, pageSize: 100 },
      )
    ).data.list;
    expect(rows.length).toBeGreaterThan(10);
    // A row shows its amount only as a gain or a spending; a gain is titled by its disciple's id.
    expect(rows.filter((r) => r.logType !== 0 && r.logType !== 1)).toEqual([]);
    const gains = rows.filter((r) => r.logType === 0);
    expect(gains.filter((r) => r.createBy === me)).toEqual([]);
    const sum = (list: typeof rows) => list.reduce((s, r) => s + r.chakraNum, 0);
    const total = (await call<{ chakraTotleNum: number }>('GET', 'chakra/getChakraById')).data.chakraTotleNum;
    expect(total).toBeGreaterThan(0);
    // Compared to four decimals because summing fractions in floating point may drift. The sum
    // covers one page, so the whole log has to fit in its 100 rows.
    expect(total).toBeCloseTo(sum(gains), 4);
    // Each disciple the log names is found by the search, under its name as a player, with the
    // vitality the log credits to it.
    for (const id of new Set(gains.map((r) => r.createBy))) {
      const found = await call<{ nickname: string; charkaNum: number }>('GET', `chakra/getLogById/${id}`);
      expect(found.code).toBe(200);
      const player = await call<{ nickname: string }>('GET', `user/getUserInfo/${id}`);
      expect(found.data.nickname).toBe(player.data.nickname);
      expect(found.data.charkaNum).toBeCloseTo(sum(gains.filter((r) => r.createBy === id)), 4);
    }
  });

  it("writes a land's pearl unlock into the flow log the balance falls by", async () => {
    const { call } = await server();
    const plots = (
      await call<Array<{ id: number; plotAttr: number; plotPrice: number; allowed: boolean }>>(
        'POST',
        'plot/getPlayerPlots',
      )
    ).data;
    // Plots open in their order: the first locked one is the one that can be opened.
    const locked = plots.find((p) => !p.allowed && p.plotAttr !== 3)!;
    // With a price of 0 the balance check below would pass even if nothing were charged.
    expect(locked.plotPrice).toBeGreaterThan(0);
    const balance = async () => (await call<{ coin: number }>('GET', 'asset/get')).data.coin;
    const before = await balance();
    expect((await call('POST', 'plot/openPlot', { plotId: locked.id })).code).toBe(200);
    expect(await balance()).toBeCloseTo(before - locked.plotPrice, 4);
    const log = (
      await call<{ list: Array<{ coinNum: number; logType: number; logTxt: string }> }>(
        'POST',
        'asset/getLog',
        {
          pageNum: 1,
          pageSize: 10,
        },
      )
    ).data.list;
    // `movePearls` puts the newest row first and stores the amount without its sign, so a charge
    // of 100 reads as `coinNum` 100 with `logType` 1.
    expect(log[0]).toMatchObject({ coinNum: locked.plotPrice, logType: 1 });
    expect(log[0].logTxt).toContain('土地');
  });

  // `clockOf` doubles the growth period when no refining time is given: 10 gives 20 and 45 gives
  // 90. Neither equals the default 120, so a fixed length would be caught.
  it.each([[10], [45]])(
    'refines in two growth periods under a growth clock of %i s',
    async (growthSeconds) => {
      const { call } = await server({ growthSeconds });
      const recipes = (
        await call<Array<{ formulaId: number; timeInterval: string }>>('POST', 'alchemy/getFormulaAlchemy')
      ).data;
      expect(recipes.map((r) => r.timeInterval)).toEqual(recipes.map(() => String(2 * growthSeconds)));
      expect(
        (await call('POST', 'alchemy/refine', { formulaId: recipes[0].formulaId, times: '1' })).code,
      ).toBe(200);
      const run = (
        await call<{ countSeconds: number; remainingSeconds: number }>('POST', 'alchemy/getPlayerAlchemy')
      ).data;
      expect(run.countSeconds).toBe(2 * growthSeconds);
      // Only an upper bound, as time passes between starting the run and reading it.
      expect(run.remainingSeconds).toBeLessThanOrEqual(2 * growthSeconds);
    },
  );
});
