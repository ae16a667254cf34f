/*
 * Drives PetController against a fake game server and checks what the player and the server would
 * see. A test usually seeds the farm or plants a faulty reply, lets `loaded` build a controller
 * and wait for its opening requests, then calls one command and reads the controller, the request
 * log and the routes on the navigator stack. Seeds must come before the controller, because its
 * constructor already asks for the pets. The request log is emptied after loading, so later counts
 * cover the command alone. FeedCounter and maxFeedCountOf are tested without a server, on plain
 * entities.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFarmState, type PetRecord } from '../../../devserver/farm_state';
import type { SeedPatch } from '../../../devserver/state';
import { GameState } from '../../common/game_state';
import { showAlert } from '../../common/custom_dialog';
import { PetFoodInfoEntity } from '../../models/pet/pet_food_info_entity';
import { PetInfoEntity } from '../../models/pet/pet_info_entity';
import type { Route } from '../../toolkit/navigator';
import { clientHarness } from '../../test_support/client_harness';
import { TextEditingController } from '../../common/app_text_field';
import { FeedCounter, maxFeedCountOf, PetController, type FeedTarget } from './pet_controller';

// Frozen pet clocks: energy and production stay where a test seeded them.
const harness = clientHarness({ devserver: { clock: { petEnergySeconds: 0, petProduceSeconds: 0 } } });

/**
 * Controllers made by `loaded`, kept so that the hook below can dispose them even when a test
 * fails halfway.
 */
const controllers: PetController[] = [];
afterEach(async () => {
  vi.useRealTimers();
  // `splice(0)` empties the list while handing out its entries, so no later test disposes them
  // again. A test may already have disposed its own controller, so dispose has to bear a second
  // call.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

/**
 * Builds a fresh farm state on each call, so one test's changes cannot reach another. The merge is
 * shallow: a `production` given here replaces the whole list.
 */
const demoPet = (change: Partial<PetRecord> = {}): PetRecord => ({ ...createFarmState().pets[0], ...change });

const paths = async () => (await harness.dev.requests()).map((r) => r.path.replace('/prod-api/games', ''));
const sent = async (path: string) =>
  (await harness.dev.requests()).filter((r) => r.path === `/prod-api/games${path}`);
/**
 * Reads the messages from the loading routes still on the stack, without rendering them. A message
 * that has already gone is not in the result, so a test must look while it is up.
 */
const messages = () =>
  harness.nav.stack
    .filter((r) => r.name === 'GlobalLoading')
    .map((r) => (r.build() as ReactElement<{ message: string }>).props.message);

/** A controller whose pet, foods and options have loaded. */
async function loaded(seed?: SeedPatch): Promise<PetController> {
  // Seeding has to finish before the next line, since the constructor sends the first pet request
  // at once.
  if (seed) await harness.dev.seed(seed);
  const c = new PetController();
  controllers.push(c);
  await vi.waitFor(async () => {
    const done = await paths();
    expect(done).toContain('/sprite/getPlayerSprites');
    if (c.pets.length === 0) return;
    expect(done).toContain('/sprite/getEnergyInfoList');
    // Enhancement options are asked for only when the pet is at level 1; waiting for them at
    // another level would time out.
    if (c.pet?.spriteLevel === 1n) expect(done).toContain('/sprite/getPlayerPetUpInfo');
  });
  // The replies of the loads that went out are read before the test looks at the controller.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // Forgets the loading requests, so that `sent` counts only what the test itself causes.
  await harness.dev.clearRequests();
  return c;
}

const openDialog = (): Route => showAlert(null, '喂养').route;

/** Waits for `check` without moving fake timers (which `vi.waitFor` would advance). */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // The clock and `setImmediate` stay real here because the tests that use this helper fake only
  // `setTimeout` and `clearTimeout`. After 3 seconds the wait fails instead of hanging.
  const deadline = Date.now() + 3000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('loading', () => {
  // A name in petIndexByName wins over the index sent: 幻晶 turns 7 into 3 and 穗灵 turns 0 into 1. 无名
  // is not in the table, so its 7 stays, read as a bigint.
  it.each([
    ['幻晶', 7, 3n],
    ['穗灵', 0, 1n],
    ['无名', 7, 7n],
  ])('a pet named %s sent with index %i draws animation %i', async (spriteName, petIndex, expected) => {
    await harness.dev.fault({
      path: '/prod-api/games/sprite/getPlayerSprites',
      body: { code: 200, msg: '', data: [{ id: 1, spriteId: 1, spriteLevel: 2, spriteName, petIndex }] },
    });
    const c = await loaded();
    expect(c.pet?.petIndex).toBe(expected);
  });

  it('keeps only foods for this pet that the player owns, and names the options by level', async () => {
    const c = await loaded({ farm: { warehouse: { '5001': 2, '5002': 4 } } });
    // Both foods are owned, so it is the comparison of `spriteId` with the pet's that drops 5002.
    expect(c.foods.map((f) => f.unitId)).toEqual(['5001']);
    expect(c.upgradeList.map((o) => o.spriteLevelString)).toEqual(['青铜', '白银', '黄金', '钻石']);
    expect(c.energyRatio.value).toBe(0.8);
  });

  // Energy 5 against a maximum of 0 would count as a full pet. The empty message list therefore
  // shows that tapFeed returned at its check of the maximum, before the check for fullness.
  it.each([
    ['missing', { maxEnergy: undefined }],
    ['zero', { maxEnergy: 0 }],
  ])('a maximum energy that is %s gives ratio 0 and no feed dialog', async (_, change) => {
    await harness.dev.fault({
      path: '/prod-api/games/sprite/getPlayerSprites',
      body: {
        code: 200,
        msg: '',
        data: [{ id: 1, spriteId: 1, spriteLevel: 2, currentEnergy: 5, ...change }],
      },
    });
    const c = await loaded({ farm: { warehouse: { '5001': 2 } } });
    expect(c.energyRatio.value).toBe(0);
    const open = vi.fn(openDialog);
    await c.tapFeed(open);
    expect(open).not.toHaveBeenCalled();
    expect(messages()).toEqual([]);
  });

  it('a reload that fails or does not decode keeps the pet', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = await loaded();
    // The first fault is a refusal by the server, the second a reply whose `production` is text
    // where a list is expected. Both leave getPetList before it assigns `pets`, so the old pet
    // stays.
    for (const fault of [
      { code: 500, msg: '忙' },
      { body: { code: 200, msg: '', data: [{ production: 'x' }] } },
    ]) {
      // `times: 1` uses each fault up in one reload, so the second round meets only its own.
      await harness.dev.fault({ path: '/prod-api/games/sprite/getPlayerSprites', times: 1, ...fault });
      await c.getPetList();
      expect(c.pet?.spriteName).toBe('穗灵');
    }
  });

  it('a reply after the page closed changes nothing and starts no countdown', async () => {
    await harness.dev.fault({ path: '/prod-api/games/sprite/getPlayerSprites', stallHeaders: 300 });
    const c = new PetController();
    const started = vi.spyOn(c, 'countDownTimer');
    c.dispose();
    // Waits 500 ms, longer than the 300 ms stall, so the reply has had time to arrive and be
    // turned away by the disposed check.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(c.pets).toEqual([]);
    expect(started).not.toHaveBeenCalled();
    expect(c.timer).toBeNull();
  });
});

describe('the validity countdown', () => {
  it('reads "0" for the first second, then the time left', async () => {
    const c = await loaded({ farm: { pets: [demoPet({ lifeTime: 90062 })] } });
    // Loading has already started a countdown on the real interval. Calling countDownTimer again
    // under the fake one replaces it with a countdown the test can advance.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    c.countDownTimer();
    expect(c.lifeTimeText.value).toBe('0');
    vi.advanceTimersByTime(1000);
    // The first tick takes 90062 down to 90061, which is 86400 + 3600 + 60 + 1 seconds: one day,
    // one hour, one minute and one second.
    expect(c.lifeTimeText.value).toBe('1天1时1分1秒');
  });

  it('stops at 0 and reloads the home screen once, keeping its last text', async () => {
    const refresh = vi.spyOn(GameState(), 'refreshMainData');
    const c = await loaded({ farm: { pets: [demoPet({ lifeTime: 1 })] } });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    c.countDownTimer();
    // Five seconds leave room for five ticks, but the first already brings 1 down to 0. That tick
    // cancels the interval and returns without writing the text, so one reload is counted and "0"
    // is still the starting value.
    vi.advanceTimersByTime(5000);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(c.lifeTimeText.value).toBe('0');
    expect(c.timer).toBeNull();
  });

  it('is cleared when the page closes, not merely left to tick in vain', async () => {
    const c = await loaded({ farm: { pets: [demoPet({ lifeTime: 100 })] } });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    c.countDownTimer();
    // Counting the pending timers tells a cleared interval from one that still fires and returns
    // early on the disposed check.
    expect(vi.getTimerCount()).toBe(1);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops with the page: no home reload comes from it later', async () => {
    const refresh = vi.spyOn(GameState(), 'refreshMainData');
    // With 2 seconds left, the countdown would reach 0 well within the 5 seconds advanced below if
    // it outlived the page.
    const c = await loaded({ farm: { pets: [demoPet({ lifeTime: 2 })] } });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    c.countDownTimer();
    c.dispose();
    vi.advanceTimersByTime(5000);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('collecting', () => {
  // The limit applies to each line and not to their sum: 1.0 and 0.5 make 1.5 together, yet
  // neither exceeds 1, so nothing is collected. A single line of 1.01 is enough.
  it.each([
    [[1.0, 0.5], false],
    [[1.01], true],
  ])('production %j is collected: %s', async (counts, collects) => {
    const production = counts.map((unitCount, i) => ({ id: i + 1, unitId: '4001', unitCount }));
    const c = await loaded({ farm: { pets: [demoPet({ production })] } });
    c.tapCollect();
    // tapCollect returns nothing to await. Either branch yields exactly one trace, a message or a
    // gather request, so the sum serves both cases.
    await vi.waitFor(async () => expect(messages().length + (await sent('/sprite/gather')).length).toBe(1));
    if (collects) {
      await vi.waitFor(() => expect(harness.nav.top?.name).toBe('GetGoodsDialog'));
    } else {
      expect(messages()).toEqual(['没有可收取的产出材料']);
      expect(await sent('/sprite/gather')).toEqual([]);
    }
  });

  it('shows the whole units collected and reloads the pet', async () => {
    const c = await loaded();
    await c.collectPet();
    const dialog = harness.nav.top!;
    expect(dialog.name).toBe('GetGoodsDialog');
    const goods = (dialog.build() as ReactElement<{ goods: Array<{ num: string }> }>).props.goods;
    // The dialog shows counts cut to whole units. The fraction stays with the pet, which the
    // reload below confirms with 0.5 left.
    expect(goods.map((g) => g.num)).toEqual(['2']);
    await vi.waitFor(() => expect(c.pet?.production[0].unitCount).toBe(0.5));
  });

  it('an empty list shows no dialog and still reloads the pet', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/sprite/gather',
      body: { code: 200, msg: '', data: [] },
    });
    const c = await loaded();
    await c.collectPet();
    expect(harness.nav.stack.map((r) => r.name)).not.toContain('GetGoodsDialog');
    // The reload is started without being awaited by collectPet, hence the wait. Its length of 1
    // relies on `loaded` having cleared the log.
    await vi.waitFor(async () => expect(await sent('/sprite/getPlayerSprites')).toHaveLength(1));
  });

  it('a refused collect says "收取失败", not the server text', async () => {
    await harness.dev.fault({ path: '/prod-api/games/sprite/gather', code: 500, msg: '服务器忙' });
    const c = await loaded();
    await c.collectPet();
    expect(messages()).toEqual(['收取失败']);
  });
});

describe('feeding', () => {
  const withFood = { farm: { warehouse: { '5001': 5 } } };

  // In the second case both foods are filtered out while loading: 5001 because none is owned, 5002
  // because it belongs to another pet. The food list is then empty although the warehouse is not.
  it.each([
    [
      'a full pet',
      { farm: { pets: [demoPet({ currentEnergy: 100 })], warehouse: { '5001': 5 } } },
      '灵兽已经吃饱啦~',
    ],
    ['no usable food', { farm: { warehouse: { '5001': 0, '5002': 3 } } }, '您没有可以喂养的丹药哦~'],
  ])('%s answers with a message and opens nothing', async (_, seed, message) => {
    const c = await loaded(seed);
    const open = vi.fn(openDialog);
    // Not awaited, because tapFeed waits for its message to finish and `messages` can see it only
    // while it is up.
    void c.tapFeed(open);
    await vi.waitFor(() => expect(messages()).toEqual([message]));
    expect(open).not.toHaveBeenCalled();
  });

  it('opens one dialog at most, with the first food chosen', async () => {
    const c = await loaded(withFood);
    const open = vi.fn(openDialog);
    await c.tapFeed(open);
    // The second call returns at once because the route stored by the first is still active.
    await c.tapFeed(open);
    expect(open).toHaveBeenCalledTimes(1);
    expect(c.selectedFood?.unitId).toBe('5001');
  });

  it('refuses a count of "0" without sending it', async () => {
    const c = await loaded(withFood);
    await c.tapFeed(openDialog);
    // The field still holds its initial "0". That passes the digits check but not the check for a
    // count above 0, so feedPet stops before building a request.
    await c.feedPet();
    expect(messages()).toEqual(['请选择或输入喂养丹药的数量']);
    expect(await sent('/sprite/feeding')).toEqual([]);
  });

  it('a fed pet shows the message for 1250 ms, then its dialog closes, with fewer elixirs left', async () => {
    const c = await loaded(withFood);
    await c.tapFeed(openDialog);
    // Kept aside because feedPet sets `feedDialog` to null after closing it.
    const dialog = c.feedDialog!;
    c.feedCountController.text = '2';
    // Timeouts are faked only after loading, since `loaded` itself sleeps on a real one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Awaiting this here would hang: feedPet waits for the message, and the message waits for the
    // fake clock moved below.
    const fed = c.feedPet();
    await until(() => messages().length > 0);
    expect(messages()).toEqual(['喂养成功']);
    // The count travels as the text of the field, not as a number.
    expect((await sent('/sprite/feeding'))[0].body).toEqual({
      playerSpriteId: 1,
      unitId: '5001',
      unitCount: '2',
    });
    // At 1200 ms the message is still up and so is the dialog. Another 100 ms passes the 1250
    // mark, the wait in feedPet ends and the dialog closes.
    await vi.advanceTimersByTimeAsync(1200);
    expect(dialog.isActive).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await fed;
    expect(dialog.isActive).toBe(false);
    vi.useRealTimers();
    // Feeding 2 of 5 leaves 3. The foods and the pet are reloaded in the background, so the test
    // waits for the new count.
    await vi.waitFor(() => expect(c.foods[0]?.num).toBe(3n));
    expect(c.energyRatio.value).toBe(1);
  });

  it('a refused feed shows the server text and leaves the dialog open', async () => {
    await harness.dev.fault({ path: '/prod-api/games/sprite/feeding', code: 500, msg: '丹药数量不足' });
    const c = await loaded(withFood);
    await c.tapFeed(openDialog);
    c.feedCountController.text = '1';
    // Can be awaited directly, because a refused feed returns without waiting for its message to
    // go.
    await c.feedPet();
    expect(messages()).toEqual(['丹药数量不足']);
    expect(c.feedDialog?.isActive).toBe(true);
  });
});

describe('the feed count', () => {
  const pet = (currentEnergy: number, maxEnergy: number) =>
    PetInfoEntity.fromJson({ currentEnergy, maxEnergy });
  const food = (energy: number, num: number) => PetFoodInfoEntity.fromJson({ energy, num });

  // Traced cases: 7 / 3 rounds up to 3; 10.5 / 3 is 3.5 and rounds up to 4, which 2 owned cut to 2
  // and 9 owned leave at 4. With energy 0 there is nothing to divide by, so all 6 owned are
  // allowed.
  it.each([
    ['gap 7, energy 3, 10 owned', 93, 100, 3, 10, 3],
    ['gap 10.5, energy 3, 2 owned', 89.5, 100, 3, 2, 2],
    ['gap 10.5, energy 3, 9 owned', 89.5, 100, 3, 9, 4],
    ['energy 0, 6 owned', 50, 100, 0, 6, 6],
  ])('%s: at most %#', (_, current, max, energy, num, expected) => {
    expect(maxFeedCountOf(pet(current, max), food(energy, num))).toBe(expected);
  });

  // The energy gap is 7 and each elixir gives 3, so the largest count is 3. The field starts at
  // "5" to show that building the counter resets it to "0".
  function counter(): { c: FeedTarget; counter: FeedCounter } {
    const c: FeedTarget = {
      pet: pet(93, 100),
      selectedFood: food(3, 10),
      feedCountController: new TextEditingController('5'),
    };
    return { c, counter: new FeedCounter(c) };
  }

  // The field is cut to a whole count while the slider keeps the exact share: 0.5 of 3 is 1.5 and
  // shows "1", and typing 2.5 shows "2" with the slider at 2.5 / 3. Typing 5 exceeds 3, so both go
  // to their maximum.
  it.each([
    ['the slider at 0.5', (f: FeedCounter) => f.slide(0.5), '1', 0.5],
    ['typing 5', (f: FeedCounter) => f.typed('5'), '3', 1],
    ['typing 2', (f: FeedCounter) => f.typed('2'), '2', 2 / 3],
    ['typing 2.5', (f: FeedCounter) => f.typed('2.5'), '2', 2.5 / 3],
    ['emptying the field', (f: FeedCounter) => f.typed(''), '0', 0],
  ])('%s shows %s', (_, act, text, fraction) => {
    const { c, counter: f } = counter();
    expect(c.feedCountController.text).toBe('0');
    act(f);
    expect(c.feedCountController.text).toBe(text);
    expect(f.feedFraction).toBeCloseTo(fraction);
  });

  it('choosing another food keeps the slider and recounts the field', () => {
    const { c, counter: f } = counter();
    f.slide(0.5);
    // With energy 1 the gap of 7 allows 7 elixirs. The slider stays at 0.5, and half of 7 is 3.5,
    // which the field shows as "3".
    f.selectFood(food(1, 10));
    expect(c.selectedFood?.energy).toBe(1n);
    expect(f.maxFeedCount).toBe(7);
    expect(c.feedCountController.text).toBe('3');
  });
});

describe('enhancing', () => {
  it('a pet above level 1 says "灵兽已强化" and never asks for options', async () => {
    const c = await loaded({ farm: { pets: [demoPet({ spriteLevel: 2 })] } });
    const open = vi.fn(openDialog);
    c.tapEnhance(open);
    expect(open).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(messages()).toEqual(['灵兽已强化']));
    expect((await paths()).filter((p) => p.includes('PetUpInfo'))).toEqual([]);
  });

  it('a refused enhance shows the server text and leaves the dialog open', async () => {
    const c = await loaded();
    c.tapEnhance(() => showAlert(null, '强化').route);
    // levelUp waits for its message even when refused, so the text is checked first and the
    // promise awaited afterwards.
    const done = c.enhance();
    await vi.waitFor(() => expect(messages()).toEqual(['强化材料不足']));
    await done;
    expect(c.upgradeDialog?.isActive).toBe(true);
  });

  it('a taken enhance says "强化成功", closes its dialog and reloads the pet', async () => {
    // Two units of 4001 satisfy the server's condition for the first option; the test above,
    // without this seed, is refused.
    const c = await loaded({ farm: { warehouse: { '4001': 2 } } });
    c.tapEnhance(() => showAlert(null, '强化').route);
    const dialog = c.upgradeDialog!;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const done = c.enhance();
    await until(() => messages().length > 0);
    expect(messages()).toEqual(['强化成功']);
    // The dialog must outlast the message: `enhance` closes it only after levelUp has returned
    // true.
    expect(dialog.isActive).toBe(true);
    await vi.advanceTimersByTimeAsync(1300);
    await done;
    expect(dialog.isActive).toBe(false);
    expect((await sent('/sprite/up'))[0].body).toEqual({ playerSpriteId: 1, targetLevel: 2 });
    vi.useRealTimers();
    await vi.waitFor(() => expect(c.pet?.spriteLevel).toBe(2n));
  });

  it('sends the level of the option chosen, not that of the first', async () => {
    await harness.dev.fault({
      path: '/prod-api/games/sprite/getPlayerPetUpInfo',
      body: { code: 200, msg: '', data: [{ spriteLevel: 2 }, { spriteLevel: 3 }] },
    });
    // Refusing the enhancement does not matter here, since the request is logged either way and
    // only its target level is checked.
    await harness.dev.fault({ path: '/prod-api/games/sprite/up', code: 500, msg: '强化材料不足' });
    const c = await loaded();
    c.selectUpgrade(1);
    void c.levelUp();
    await vi.waitFor(async () => expect(await sent('/sprite/up')).toHaveLength(1));
    expect((await sent('/sprite/up'))[0].body).toEqual({ playerSpriteId: 1, targetLevel: 3 });
  });

  it('an option index beyond the reloaded options sends nothing and goes back to 0', async () => {
    const c = await loaded();
    // Index 3 is valid at first, as the seeded farm offers four options. The reload leaves one,
    // and getUpgradeList then resets the choice.
    c.selectUpgrade(3);
    await harness.dev.fault({
      path: '/prod-api/games/sprite/getPlayerPetUpInfo',
      body: { code: 200, msg: '', data: [{ spriteLevel: 2 }] },
    });
    await c.getUpgradeList();
    expect(c.selectedUpgradeIndex).toBe(0);
    // Set directly to get past the reset done on reload and reach the check inside levelUp, which
    // returns false before anything is sent.
    c.selectedUpgradeIndex = 5;
    expect(await c.levelUp()).toBe(false);
    expect(c.selectedUpgradeIndex).toBe(0);
    expect(await sent('/sprite/up')).toEqual([]);
  });
});

// The same setup serves all three commands: feeding needs a chosen food and a count above 0, which
// tapFeed and the "1" provide.
describe('commands are sent once', () => {
  it.each([
    ['gather', (c: PetController) => c.collectPet()],
    ['feeding', (c: PetController) => c.feedPet()],
    ['up', (c: PetController) => c.levelUp()],
  ])('two taps on a stalled %s send one request', async (path, tap) => {
    const c = await loaded({ farm: { warehouse: { '5001': 5, '4001': 2 } } });
    await c.tapFeed(openDialog);
    c.feedCountController.text = '1';
    // The stall keeps the first command unfinished while the second tap arrives. Without it the
    // first might end early and the second would rightly count as a new command.
    await harness.dev.fault({ path: `/prod-api/games/sprite/${path}`, stallHeaders: 300 });
    // Both taps run in the same turn with no await between them, so the guard has to be taken
    // before the first reply.
    const first = tap(c);
    const second = tap(c);
    await Promise.all([first, second]);
    expect(await sent(`/sprite/${path}`)).toHaveLength(1);
  });
});
