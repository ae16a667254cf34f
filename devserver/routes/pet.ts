/*
 * Serves the pet screens: listing pets and foods, showing upgrade steps, collecting production,
 * feeding and enhancing. Handlers that concern a pet first bring the pets up to the present moment
 * through livePets or petOf, and only then read or change them, because energy, life and
 * production depend on elapsed time. Pets and the warehouse live in the shared farm state and are
 * changed in place. The changing handlers do their checks before the first write, so a refused
 * request takes no items.
 */
import { GAMES, type DevContext, type RouteModule } from '../context';
import type { Envelope } from '../envelope';
import { fail, ok } from '../envelope';
import { addItems, countOf, FARM_ITEMS, type PetRecord } from '../farm_state';
import { real } from '../json';
import { energySecondsLeft, settlePet } from '../pet_state';
import { intParam } from './farm';

type Body = Record<string, unknown> | undefined;

const petNames: Record<number, string> = { 1: '穗灵', 2: '息源', 3: '幻晶' };

const picOf = (itemId: string) => FARM_ITEMS[itemId]?.pic ?? '';

/**
 * Builds the reply form of a pet. The pet must be settled beforehand, since energy and production
 * are copied as they stand; energyTime is computed here from the clock settings and not taken from
 * the record. An empty spriteName falls back to the name table, then to an empty text.
 */
function petWire(pet: PetRecord, ctx: DevContext): Record<string, unknown> {
  return {
    id: pet.id,
    playerId: ctx.state.player.id,
    spriteId: pet.spriteId,
    spriteLevel: pet.spriteLevel,
    allowedTime: '2024-01-01 08:00:00',
    produceTime: '2024-01-01 08:00:00',
    endTime: '2099-12-31 23:59:59',
    currentEnergy: real(pet.currentEnergy),
    spriteName: pet.spriteName || petNames[pet.spriteId] || '',
    maxEnergy: real(pet.maxEnergy),
    lifeTime: pet.lifeTime,
    energyTime: energySecondsLeft(pet, ctx.clock),
    production: pet.production.map((line) => ({
      id: line.id,
      playerSpriteId: pet.id,
      unitId: line.unitId,
      unitCount: real(line.unitCount),
      itemPicUrl: picOf(line.unitId),
    })),
    petIndex: 0,
  };
}

/** The demo player's pets, brought up to now. */
function livePets(ctx: DevContext): PetRecord[] {
  // One timestamp serves the whole loop, so the pets are settled to the same instant.
  const now = Date.now();
  for (const pet of ctx.state.farm.pets) settlePet(pet, ctx.clock, now);
  return ctx.state.farm.pets;
}

/** The pet a request names by "playerSpriteId", brought up to now. */
function petOf(ctx: DevContext, body: Body): PetRecord | undefined {
  // An id that intParam does not accept ends here, before any pet is settled. Otherwise all pets
  // are settled, not just the one asked for, and an unknown id gives undefined, which the handlers
  // answer with a failure.
  const id = intParam(body?.playerSpriteId);
  return id === undefined ? undefined : livePets(ctx).find((p) => p.id === id);
}

const done = (msg: string): Envelope => ({ code: 200, msg, data: null });

export const petRoutes: RouteModule = (app, ctx) => {
  // The home screen reads the same list for its walking pet.
  app.post(`${GAMES}/sprite/getPlayerSprites`, async () => ok(livePets(ctx).map((p) => petWire(p, ctx))));

  // Counts are rounded down because the warehouse can hold fractions: 2.5 owned is shown as 2. A
  // food that is not owned is still listed.
  app.post(`${GAMES}/sprite/getEnergyInfoList`, async () =>
    ok(
      ctx.state.pet.foods.map((food) => ({
        unitId: food.unitId,
        spriteId: food.spriteId,
        energy: food.energy,
        num: Math.floor(countOf(ctx.state.farm, food.unitId)),
        itemPicUrl: picOf(food.unitId),
        itemName: FARM_ITEMS[food.unitId]?.name ?? '',
      })),
    ),
  );

  // Lists the steps for the pet's own spriteId, whatever its current level. A material id is the
  // step id times ten plus its position, so the second material of step 3 gets 31; ids stay
  // distinct while a step has at most ten materials.
  app.post(`${GAMES}/sprite/getPlayerPetUpInfo`, async (request) => {
    const pet = petOf(ctx, request.body as Body);
    if (!pet) return fail(500, '灵兽不存在');
    return ok(
      ctx.state.pet.upgrades
        .filter((u) => u.spriteId === pet.spriteId)
        .map((u) => ({
          id: u.id,
          spriteName: pet.spriteName,
          spriteLevel: u.spriteLevel,
          spriteLevelString: u.spriteLevelString,
          costEnergy: 0,
          maxEnergy: u.maxEnergy,
          spriteDetail: u.spriteDetail,
          materials: u.materials.map((m, i) => ({
            id: u.id * 10 + i,
            spriteId: pet.spriteId,
            unitType: 0,
            unitId: m.itemId,
            unitCount: real(m.count),
            itemPicUrl: picOf(m.itemId),
          })),
        })),
    );
  });

  app.post(`${GAMES}/sprite/gather`, async (request) => {
    const pet = petOf(ctx, request.body as Body);
    if (!pet) return fail(500, '灵兽不存在');
    const { farm } = ctx.state;
    const gathered: Array<Record<string, unknown>> = [];
    // Only whole units are handed out; the fraction stays with the pet and keeps growing.
    for (const line of pet.production) {
      // With 2.5 grown, whole is 2. Lines below one unit are skipped, so the reply holds no rows
      // with a zero count.
      const whole = Math.floor(line.unitCount);
      if (whole < 1) continue;
      // Rounding to four places removes binary residue: 2.3 - 2 gives 0.2999999999999998, which is
      // stored as 0.3. Otherwise such errors would pile up over many collections.
      line.unitCount = Math.round((line.unitCount - whole) * 10000) / 10000;
      addItems(farm, line.unitId, whole);
      gathered.push({
        id: line.id,
        playerSpriteId: pet.id,
        unitId: line.unitId,
        unitCount: real(whole),
        unitName: FARM_ITEMS[line.unitId]?.name ?? '',
        itemPicUrl: picOf(line.unitId),
        recyclePrice: real(0),
      });
    }
    return ok(gathered);
  });

  app.post(`${GAMES}/sprite/feeding`, async (request) => {
    const body = request.body as Body;
    const pet = petOf(ctx, body);
    if (!pet) return fail(500, '灵兽不存在');
    const text = body?.unitCount;
    // A count comes as a text of ASCII digits; "1e2", "-1", "2.5" and full-width digits are refused.
    if (typeof text !== 'string' || !/^[0-9]{1,9}$/.test(text) || Number(text) < 1)
      return fail(500, '请选择或输入喂养丹药的数量');
    const count = Number(text);
    // The food must exist and belong to this pet's spriteId; owning the item is not enough.
    const food = ctx.state.pet.foods.find((f) => f.unitId === body?.unitId);
    if (!food || food.spriteId !== pet.spriteId) return fail(500, '该丹药不能喂养此灵兽');
    if (pet.lifeTime <= 0) return fail(500, '灵兽已过期');
    // Because petOf has just settled the pet, a pet that was full earlier can be fed again once
    // its energy has drained.
    if (pet.currentEnergy >= pet.maxEnergy) return fail(500, '灵兽已经吃饱啦~');
    const { farm } = ctx.state;
    // The owned amount may be fractional, but count is whole, so comparing them directly gives the
    // same answer as rounding down first.
    if (countOf(farm, food.unitId) < count) return fail(500, '丹药数量不足');
    addItems(farm, food.unitId, -count);
    // Energy beyond the maximum is lost, while the full count has already been taken from the
    // warehouse.
    pet.currentEnergy = Math.min(pet.maxEnergy, pet.currentEnergy + count * food.energy);
    return done('喂养成功');
  });

  app.post(`${GAMES}/sprite/up`, async (request) => {
    const body = request.body as Body;
    const pet = petOf(ctx, body);
    if (!pet) return fail(500, '灵兽不存在');
    // A pet is enhanced once in its life: any level other than 1 closes this route. From level 1
    // the request may name any listed step, not just the next one.
    if (pet.spriteLevel !== 1) return fail(500, '灵兽已强化');
    // A level sent as text, a fraction or nothing becomes undefined and so matches no step.
    const target = Number.isSafeInteger(body?.targetLevel) ? body?.targetLevel : undefined;
    const step = ctx.state.pet.upgrades.find((u) => u.spriteId === pet.spriteId && u.spriteLevel === target);
    if (!step) return fail(500, '强化等级不存在');
    const { farm } = ctx.state;
    // All materials are checked before the first is taken, so a shortage in the second one does
    // not cost the player the first.
    if (step.materials.some((m) => countOf(farm, m.itemId) < m.count)) return fail(500, '强化材料不足');
    for (const m of step.materials) addItems(farm, m.itemId, -m.count);
    pet.spriteLevel = step.spriteLevel;
    // Only the ceiling moves; currentEnergy stays, so a pet that was full at 100 has room for food
    // again at 120.
    pet.maxEnergy = step.maxEnergy;
    return done('强化成功');
  });
};
