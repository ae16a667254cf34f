/*
 * Handles the warehouse: listing and recycling owned items, and trading items for a new pet.
 * Requests are checked against the catalogue and the owned counts first; only then do pearls,
 * items and pets change in the shared state. Recycling turns items into pearls, while an exchange
 * turns them into a pet record and moves no pearls.
 */
import Decimal from 'decimal.js';
import { exchangeWire, ownedUnits, warehouseRows, wholeNumberText } from '../catalogue';
import { GAMES, type RouteModule } from '../context';
import { movePearls } from '../economy';
import { fail, ok } from '../envelope';
import { addItems, FARM_ITEMS, type PetRecord } from '../farm_state';
import { intParam } from './farm';

type Body = { Body: Record<string, unknown> | undefined };

export const storeHouseRoutes: RouteModule = (app, ctx) => {
  app.post<Body>(`${GAMES}/rucksack/getPlayerRucksack`, async (request) => {
    const type = request.body?.type;
    // An empty text is valid and lists items of all types; a missing type is refused.
    if (typeof type !== 'string') return fail(500, '参数错误');
    const { catalogue, farm, player } = ctx.state;
    return ok(warehouseRows(catalogue, farm, player.id, type));
  });

  app.post(`${GAMES}/rucksack/getRucksackType`, async () =>
    ok(ctx.state.itemTypes.map((t) => ({ id: t.id, tableId: 'game_item', itemTypeName: t.itemTypeName }))),
  );

  app.post<Body>(`${GAMES}/rucksack/recycle`, async (request) => {
    const { unitId, num } = request.body ?? {};
    if (typeof unitId !== 'string' || typeof num !== 'string') return fail(500, '参数错误');
    const state = ctx.state;
    const entry = state.catalogue.items[unitId];
    // The item must be in both tables: the catalogue gives price and flag, FARM_ITEMS the name for
    // the ledger text.
    if (!entry || !FARM_ITEMS[unitId]) return fail(500, '道具不存在');
    if (entry.isRecycle !== 1) return fail(500, '该道具不可回收');
    if (!wholeNumberText.test(num)) return fail(500, '回收数量有误');
    const count = Number(num);
    if (count > ownedUnits(state.farm, unitId)) return fail(500, '道具数量不足');
    // Decimal keeps the product exact, so 0.1 × 3 is 0.3, and the result is cut to four places.
    const pay = new Decimal(entry.recyclePrice).times(count).toDecimalPlaces(4);
    // The items are taken only after the payment went through, so a failed payment leaves the
    // warehouse as it was.
    if (!movePearls(state, state.player.id, pay, `回收${FARM_ITEMS[unitId].name}x${count}`))
      return fail(500, '回收失败');
    addItems(state.farm, unitId, -count);
    return ok(null);
  });

  app.post(`${GAMES}/sprite/getEnabledExchangeList`, async () =>
    ok(ctx.state.catalogue.exchanges.map(exchangeWire)),
  );

  app.post<Body>(`${GAMES}/sprite/exchange`, async (request) => {
    const spriteId = intParam(request.body?.spriteId);
    const unitId = request.body?.unitId;
    const state = ctx.state;
    const option = state.catalogue.exchanges.find((o) => o.id === spriteId);
    if (!option || typeof unitId !== 'string') return fail(500, '参数错误');
    if (option.unitId !== unitId) return fail(500, '该道具不能兑换此灵兽');
    if (ownedUnits(state.farm, unitId) < option.unitCount) return fail(500, '道具数量不足，无法兑换');
    addItems(state.farm, unitId, -option.unitCount);
    // The new id is one above the highest in use; the extra 0 makes the first pet's id 1 when the
    // list is empty. The pet starts with full energy, 30 days of life in seconds (2,592,000) and
    // no production lines, so gathering from it yields nothing.
    const pet: PetRecord = {
      id: Math.max(0, ...state.farm.pets.map((p) => p.id)) + 1,
      spriteId: option.id,
      spriteLevel: option.spriteLevel,
      spriteName: option.spriteName,
      currentEnergy: option.maxEnergy,
      maxEnergy: option.maxEnergy,
      lifeTime: 30 * 86400,
      energyTime: 7200,
      production: [],
    };
    state.farm.pets.push(pet);
    return ok(null);
  });
};
