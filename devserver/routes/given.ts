/*
 * Moves pearls between players and serves the records of it, along with the flow log and the
 * vitality ranking. A transfer passes all its checks before the first booking, then writes to the
 * balances through movePearls and puts its record at the head of state.given.transfers. The log
 * routes filter and page those lists as they stand, without sorting, so newest first depends on
 * that insertion at the head. Amounts are computed with Decimal, kept as plain numbers and wrapped
 * in real only on the way out.
 */
import Decimal from 'decimal.js';
import { GAMES, type RouteModule } from '../context';
import { balanceOf, findPlayer, flowLogOf, movePearls, timeText } from '../economy';
import { fail, ok } from '../envelope';
import type { DevState } from '../state';
import type { TransferRecord } from '../given_state';
import { real } from '../json';
import { pageOf, pageParams } from '../paging';

/**
 * Fifteen digits stay below 2^53, so a matching amount converts to a plain number without loss.
 * Signs, points, blanks and exponents do not match.
 */
const wholeText = /^\d{1,15}$/;

/** Why a transfer is refused, or undefined when it went through. */
function transfer(state: DevState, toUserId: unknown, transferNum: unknown): string | undefined {
  if (typeof toUserId !== 'string' || !wholeText.test(toUserId)) return '请输入正确的接收人ID';
  if (typeof transferNum !== 'string' || !wholeText.test(transferNum)) return '请输入正确的赠送数量';
  const amount = new Decimal(transferNum);
  // The pattern lets "0" and "000" through, so zero is caught here.
  if (amount.lessThan(1)) return '请输入正确的赠送数量';
  const from = state.player.id;
  const recipient = findPlayer(state, toUserId);
  if (!recipient) return '接收人不存在';
  // Ids are compared as text because they may be number or bigint, and 1 === 1n is false.
  if (String(recipient.id) === String(from)) return '不能赠送给自己';
  const { userType, handlingFee } = state.economy.identity;
  // Only type 2 pays a fee, on top of the amount: 10 at a rate of 5 gives 10 * 5 / 100 = 0.5, so
  // the sender needs 10.5. A balance of exactly that sum is enough.
  const fee = userType === 2 ? amount.times(handlingFee).div(100) : new Decimal(0);
  // Checked as a whole first, so a refused transfer moves nothing at all.
  if (amount.plus(fee).greaterThan(balanceOf(state, from) ?? 0)) return '灵珠不足';
  movePearls(state, from, amount.negated(), `赠送灵珠给ID:${recipient.id}`);
  if (fee.greaterThan(0)) movePearls(state, from, fee.negated(), '赠送灵珠手续费');
  movePearls(state, recipient.id, amount, `收到ID:${from}赠送的灵珠`);
  state.given.transfers.unshift({
    fromUserId: from,
    toUserId: recipient.id,
    transferNum: amount.toNumber(),
    transferFee: fee.toDecimalPlaces(4).toNumber(),
    createTime: timeText(),
  });
  return undefined;
}

const transferRow = (t: TransferRecord) => ({
  ...t,
  transferNum: real(t.transferNum),
  transferFee: real(t.transferFee),
});

/** Transfers between players, their records, the demo player's flow log and the vitality ranking. */
export const givenRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/asset/getUserIdentity`, async () => ok(ctx.state.economy.identity));

  app.post(`${GAMES}/asset/transferBall`, async (request) => {
    // A missing body becomes an empty object, so it ends in the refusal for a bad recipient id and
    // does not throw.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const refused = transfer(ctx.state, body.toUserId, body.transferNum);
    return refused ? fail(500, refused) : { code: 200, msg: '赠送成功', data: null };
  });

  // "type" 1: sent by the player; 0: received by the player.
  app.get(`${GAMES}/asset/getTransferLog`, async (request) => {
    const query = request.query as Record<string, unknown>;
    const paging = pageParams(query);
    if (!paging || (query.type !== '0' && query.type !== '1')) return fail(500, '参数错误');
    const me = ctx.state.player.id;
    // Filtering comes before paging, so the total and hasNextPage count one direction only.
    const rows = ctx.state.given.transfers.filter(
      (t) => String(query.type === '1' ? t.fromUserId : t.toUserId) === String(me),
    );
    const page = pageOf(rows, paging.pageNum, paging.pageSize);
    return ok({ ...page, list: page.list.map(transferRow) });
  });

  app.post(`${GAMES}/asset/getLog`, async (request) => {
    const paging = pageParams(request.body);
    if (!paging) return fail(500, '参数错误');
    const page = pageOf(flowLogOf(ctx.state, ctx.state.player.id), paging.pageNum, paging.pageSize);
    return ok({ ...page, list: page.list.map((row) => ({ ...row, coinNum: real(row.coinNum) })) });
  });

  app.get(`${GAMES}/chakra/getChakraSort`, async () => {
    const { state } = ctx;
    // The player's own key is spread last, so the tree's total wins over an entry for the same id
    // in given.chakraTotleNum.
    const totals: Record<string, unknown> = {
      ...state.given.chakraTotleNum,
      [String(state.player.id)]: state.farm.tree.chakraTotleNum,
    };
    const totalOf = (id: number | bigint) => {
      const n = totals[String(id)];
      return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
    };
    const players = [state.player, ...state.economy.accounts.map((a) => a.player)];
    // A missing total counts as -1 and so sorts below a total of 0. The sort is stable: equal
    // totals keep the order of the list, with the demo player ahead of the accounts.
    const ranked = players
      .map((p) => ({ player: p, total: totalOf(p.id) }))
      .sort((a, b) => (b.total ?? -1) - (a.total ?? -1));
    return ok(
      ranked.map(({ player, total }) => ({
        userId: player.id,
        avatar: player.avatar,
        nickname: player.nickname,
        ...(total === undefined ? {} : { chakraTotleNum: real(total) }),
      })),
    );
  });
};
