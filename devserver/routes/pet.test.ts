/*
 * Drives the pet endpoints over HTTP and reads the outcome back through the pet list and the food
 * list, so a refusal is checked for side effects as well as for its code. Feeding and enhancing
 * run on a devserver whose clocks stand still, which makes exact energy and production values
 * possible. The last group starts a second server with running clocks and backdates a pet instead
 * of waiting. The shared server is reset before each test; nested setup then seeds on top of that.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createFarmState, type PetRecord } from '../farm_state';
import { SEED_TOKEN } from '../state';
import { startDevserver, type DevserverHandle } from '../test_client';

let dev: DevserverHandle;
beforeAll(async () => {
  // Frozen clocks, so energy and production stay where a test put them.
  dev = await startDevserver({ clock: { petEnergySeconds: 0, petProduceSeconds: 0 } });
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

const post = async (path: string, body?: unknown) => {
  const res = await fetch(`${dev.baseUrl}/games/sprite/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
};

/**
 * Takes the pet from a newly created farm state on each call, so tests never share a record; the
 * given changes win because they are spread last.
 */
const demoPet = (change: Partial<PetRecord> = {}): PetRecord => ({ ...createFarmState().pets[0], ...change });
const pet = async () => (await post('getPlayerSprites')).data[0];
/**
 * Reads the owned count of a food as the client sees it, rounded down to whole units; undefined
 * when the item is not in the food list.
 */
const stock = async (itemId: string) => {
  const foods = (await post('getEnergyInfoList')).data as Array<{ unitId: string; num: number }>;
  return foods.find((f) => f.unitId === itemId)?.num;
};

describe('feeding', () => {
  // Runs after the outer reset. Both foods are in stock, so refusing 5002 below cannot be put down
  // to a missing item.
  beforeEach(() => dev.seed({ farm: { warehouse: { '5001': 5, '5002': 4 } } }));

  it('spends the elixirs and fills the energy up to the maximum', async () => {
    // The pet starts at 80 energy, and three elixirs carry it to the cap of 100. All three are
    // spent, 5 - 3 = 2, even if fewer would have filled it.
    expect(await post('feeding', { playerSpriteId: 1, unitId: '5001', unitCount: '3' })).toMatchObject({
      code: 200,
      msg: '喂养成功',
    });
    expect((await pet()).currentEnergy).toBe(100);
    expect(await stock('5001')).toBe(2);
  });

  it.each([
    ['a fraction', { unitCount: '2.5' }],
    ['an exponent', { unitCount: '1e2' }],
    ['a negative count', { unitCount: '-1' }],
    ['full-width digits', { unitCount: '１２' }],
    ['zero', { unitCount: '0' }],
    ['a number instead of a text', { unitCount: 2 }],
    ['more than owned', { unitCount: '6' }],
    ["another pet's food", { unitId: '5002' }],
    ['an unknown pet', { playerSpriteId: 9 }],
  ])('refuses %s and changes nothing', async (_, change) => {
    // The base request is a valid one, and each row overrides a single field, so that field alone
    // causes the refusal.
    const reply = await post('feeding', { playerSpriteId: 1, unitId: '5001', unitCount: '1', ...change });
    expect(reply.code).toBe(500);
    expect((await pet()).currentEnergy).toBe(80);
    expect(await stock('5001')).toBe(5);
  });

  it('refuses a full pet', async () => {
    await dev.seed({ farm: { pets: [demoPet({ currentEnergy: 100 })] } });
    expect(await post('feeding', { playerSpriteId: 1, unitId: '5001', unitCount: '1' })).toMatchObject({
      code: 500,
      msg: '灵兽已经吃饱啦~',
    });
  });
});

describe('collecting and enhancing', () => {
  it('hands out whole units and keeps the fraction growing on the pet', async () => {
    // Production starts at 2.5: 2 units are handed out and 0.5 stays. With the clock frozen the
    // second call finds less than one unit and returns an empty list.
    const reply = await post('gather', { playerSpriteId: 1 });
    expect(reply).toMatchObject({ code: 200, data: [{ unitId: '4001', unitCount: 2 }] });
    expect((await pet()).production[0].unitCount).toBe(0.5);
    expect((await post('gather', { playerSpriteId: 1 })).data).toEqual([]);
  });

  it('enhances once from level 1, taking the materials', async () => {
    // Gathering puts 2 units of 4001 into the warehouse; without this call the enhancement is
    // refused, as the test after this one shows.
    await post('gather', { playerSpriteId: 1 });
    const steps = (await post('getPlayerPetUpInfo', { playerSpriteId: 1 })).data;
    expect(steps.map((s: { spriteLevel: number }) => s.spriteLevel)).toEqual([2, 3, 4, 5]);
    expect(await post('up', { playerSpriteId: 1, targetLevel: 2 })).toMatchObject({ code: 200 });
    expect(await pet()).toMatchObject({ spriteLevel: 2, maxEnergy: 120 });
    // The pet is at level 2 now, and only a level 1 pet can be enhanced, so further steps are
    // closed to it.
    expect(await post('up', { playerSpriteId: 1, targetLevel: 3 })).toMatchObject({
      code: 500,
      msg: '灵兽已强化',
    });
  });

  it('refuses an enhancement without its materials', async () => {
    expect(await post('up', { playerSpriteId: 1, targetLevel: 2 })).toMatchObject({
      code: 500,
      msg: '强化材料不足',
    });
    expect((await pet()).spriteLevel).toBe(1);
  });
});

describe('the clocks', () => {
  let timed: DevserverHandle;
  beforeAll(async () => {
    timed = await startDevserver({ clock: { petEnergySeconds: 100, petProduceSeconds: 10 } });
  });
  afterAll(() => timed.close());

  it('drains energy, shortens life and grows production while energy lasts', async () => {
    // The pet was last settled 30 seconds ago, so the next read has to account for that whole span
    // at once.
    const start = Date.now() - 30_000;
    await timed.seed({
      farm: { pets: [demoPet({ currentEnergy: 20, lifeTime: 1000, settledAt: start })] },
    });
    const res = await fetch(`${timed.baseUrl}/games/sprite/getPlayerSprites`, {
      method: 'POST',
      headers: { Authorization: `Bearer  ${SEED_TOKEN}` },
    });
    const [live] = (await res.json()).data;
    // 100 energy lasts 100 s: 20 are gone after 20 s, and production stopped with them.
    expect(live.currentEnergy).toBe(0);
    expect(live.energyTime).toBe(0);
    // 1000 - 30 = 970, or a little less, since time goes on between seeding and reading. Life
    // keeps running after the energy is gone.
    expect(live.lifeTime).toBeLessThanOrEqual(970);
    // One unit takes 10 s, so the 20 s with energy add 2 to the initial 2.5. The value is exact
    // because the last 10 s add nothing.
    expect(live.production[0].unitCount).toBe(4.5);
  });
});
