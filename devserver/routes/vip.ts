/*
 * Serves the VIP offers, the player's end time and the purchase. A purchase charges pearls first,
 * then writes the level and the end time that the end-time route reads.
 */
import { GAMES, type RouteModule } from '../context';
import { movePearls, timeText } from '../economy';
import { fail, ok, type Envelope } from '../envelope';
import { real } from '../json';

const dayMs = 86_400_000;

export const vipRoutes: RouteModule = (app, ctx) => {
  // adSkipsPerDay is stripped from what is sent, and a null price leaves the vipPrice key out
  // altogether.
  app.get(`${GAMES}/vip`, async () =>
    ok(
      ctx.state.vip.levels.map(({ vipPrice, adSkipsPerDay: _skips, ...level }) =>
        vipPrice === null ? level : { ...level, vipPrice: real(vipPrice) },
      ),
    ),
  );

  app.get(`${GAMES}/vip/getVipEndTime`, async () => ok(ctx.state.player.vipEndTime));

  app.post<{ Body: { vipId?: unknown } | undefined }>(
    `${GAMES}/vip/buy`,
    async (request): Promise<Envelope> => {
      const { state } = ctx;
      const wanted = request.body?.vipId;
      const offer = state.vip.levels.find((l) => wanted !== undefined && String(l.id) === String(wanted));
      if (!offer) return fail(500, 'VIP不存在');
      const current = Number.parseInt(state.player.vipLevel, 10) || 0;
      if (offer.level === current) return fail(500, '你已拥有此VIP');
      if (offer.level < current) return fail(500, '无法降级兑换');
      // The charge comes last of the checks, so a refused one leaves level and end time untouched.
      if (!movePearls(state, state.player.id, `-${offer.vipPrice ?? 0}`, `兑换VIP${offer.level}`))
        return fail(500, '灵珠不足');
      state.player.vipLevel = String(offer.level);
      // The term counts from now: 30 vipDays add 2,592,000,000 ms, whatever was left before.
      state.player.vipEndTime = timeText(new Date(Date.now() + offer.vipDays * dayMs));
      return { code: 200, msg: '兑换成功', data: null };
    },
  );
};
