/*
 * Lists the numbers on offer and sells them out of the shared state: a purchase finds the offer by
 * id, takes the pearls, then gives the player the number and drops the offer.
 */
import { GAMES, type RouteModule } from '../context';
import { movePearls } from '../economy';
import { fail, ok } from '../envelope';
import { real } from '../json';

export const niceCodeRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/niceCode/niceCodeList`, async () =>
    ok(
      ctx.state.niceCode.offers.map(({ id, niceCode, codePrice }) =>
        codePrice === null
          ? { id, niceCode, userId: null }
          : { id, niceCode, userId: null, codePrice: real(codePrice) },
      ),
    ),
  );

  app.get<{ Params: { id: string } }>(`${GAMES}/niceCode/niceCodeBuy/:id`, async (request) => {
    const { state } = ctx;
    const offers = state.niceCode.offers;
    // Fifteen digits stay below 2^53, so Number keeps the id exact; "abc" becomes -1 without a
    // search.
    const at = /^\d{1,15}$/.test(request.params.id)
      ? offers.findIndex((o) => o.id === Number(request.params.id))
      : -1;
    if (at === -1) return fail(500, '靓号不存在');
    const offer = offers[at];
    // Payment comes first: if it is refused, the player's number and the offer list are still
    // untouched.
    if (!movePearls(state, state.player.id, `-${offer.codePrice ?? 0}`, `兑换靓号${offer.niceCode}`))
      return fail(500, '灵珠不足');
    state.player.niceCode = String(offer.niceCode);
    offers.splice(at, 1);
    return { code: 200, msg: '兑换成功', data: null };
  });
};
