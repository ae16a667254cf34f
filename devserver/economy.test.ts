/*
 * Runs the pearl ledger on a state built anew in each test, so no balance or log row carries over.
 * The demo player starts from 1288.5 pearls, the other accounts from 500.
 */
import { describe, expect, it } from 'vitest';
import { balanceOf, findPlayer, flowLogOf, movePearls, publicRecord } from './economy';
import { createState } from './state';

describe('the pearl ledger', () => {
  // The last row takes exactly 1288.5 and lands on 0, which passes because only a negative result
  // is refused.
  it.each([
    ['a gain', 0.1, 1288.6, 0],
    ['a charge', '-0.3', 1288.2, 1],
    ['a charge of the whole balance', -1288.5, 0, 1],
  ])('moves %s in decimal and logs it', (_name, delta, balance, logType) => {
    const state = createState();
    expect(movePearls(state, state.player.id, delta, 'test')).toBe(true);
    expect(state.coin).toBe(balance);
    expect(flowLogOf(state, state.player.id)[0]).toMatchObject({ logType, logTxt: 'test' });
  });

  it('refuses a charge over the balance or for an unknown player, changing nothing', () => {
    const state = createState();
    expect(movePearls(state, state.player.id, -1288.6, 'x')).toBe(false);
    // Even a gain is refused here, since no account has id 999.
    expect(movePearls(state, 999, 1, 'x')).toBe(false);
    expect(state.coin).toBe(1288.5);
    expect(flowLogOf(state, state.player.id)).toEqual([]);
  });

  it('keeps other players apart, found by number or digits, with public fields only', () => {
    const state = createState();
    expect(movePearls(state, '100002', -100, 'sent')).toBe(true);
    expect(balanceOf(state, 100002)).toBe(400);
    expect(balanceOf(state, 100003)).toBe(500);
    const other = findPlayer(state, '100002')!;
    expect(Object.keys(publicRecord(other))).toEqual(['id', 'niceCode', 'nickname', 'avatar', 'vipLevel']);
    // Ids are compared as whole texts, so one extra digit matches nobody.
    expect(findPlayer(state, '1000021')).toBeUndefined();
  });
});
