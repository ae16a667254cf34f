/*
 * Answers the home screen's requests: notices, the vitality tree, the daily VIP and ad gifts, and
 * binding to a mentor. All handlers work on ctx.state, and the gifts end up in state.farm through
 * addItems. The claiming handlers share one pattern: every refusal returns before anything
 * changes, then the goods or the flag are written, so a refused request leaves the state as it
 * was. The tree keeps no running amount; treeHolds works it out from the time of the last
 * collection whenever it is asked.
 */
import { GAMES, type DevContext, type RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { addItems, FARM_ITEMS, type TreeState } from '../farm_state';
import { intParam } from './farm';

/** Vitality gathered since the last collection: the tree fills once per growth period. */
function treeHolds(tree: TreeState, ctx: DevContext, now: number): number {
  const period = ctx.clock.growthSeconds * 1000;
  // The share is held between 0 and 1: a collection time in the future gives 0, and a tree left
  // for many periods holds no more than one fill. A period of 0 or less means always full, which
  // also avoids dividing by zero. With a chakraAll of 100, half a period gives 50.
  const share = period <= 0 ? 1 : Math.min(1, Math.max(0, now - tree.lastCollectAt) / period);
  return Math.floor(share * tree.chakraAll);
}

type UseTypeQuery = { Querystring: { useType?: string } };
type CodeQuery = { Querystring: { pleaseCode?: string } };

/** What the daily welfare ("seed") and the kettle grant, once a day each. */
const rewardBusinesses = new Set(['seed', 'kettle']);

export const homeRoutes: RouteModule = (app, ctx) => {
  app.post(`${GAMES}/appNotice/getAppNotice`, async (request) => {
    const type = intParam((request.body as Record<string, unknown> | undefined)?.noticeType);
    const notices = ctx.state.farm.notices.filter((n) => n.isOpen === 1 && n.noticeType === type);
    return ok(
      notices.map((n) => ({
        createBy: 1,
        createTime: n.createTime,
        updateBy: 1,
        updateTime: n.createTime,
        id: n.id,
        noticeTitle: n.noticeTitle,
        noticeDetail: n.noticeDetail,
        noticeType: n.noticeType,
        isOpen: n.isOpen,
      })),
    );
  });

  app.get(`${GAMES}/chakra/getChakraById`, async () => {
    const { tree } = ctx.state.farm;
    return ok({
      id: 1,
      userId: ctx.state.player.id,
      chakraNum: treeHolds(tree, ctx, Date.now()),
      chakraAll: tree.chakraAll,
      chakraTotleNum: tree.chakraTotleNum,
    });
  });

  app.get(`${GAMES}/chakra/getData`, async () => {
    const { tree } = ctx.state.farm;
    // One reading of the clock serves both the amount and the new starting point, so no growth
    // falls between them.
    const now = Date.now();
    const num = treeHolds(tree, ctx, now);
    // A refusal leaves lastCollectAt alone, so the tree goes on growing from where it was.
    if (num < 1) return fail(500, '元气尚未凝聚，请稍后再来');
    tree.chakraTotleNum += num;
    tree.lastCollectAt = now;
    return ok({ num });
  });

  app.get(`${GAMES}/vip/getIfGet`, async () => {
    const { vipDaily } = ctx.state.farm;
    // The flag tells whether there is still something to get: 1 before the claim, 0 after it.
    return ok({
      isGet: vipDaily.claimed ? 0 : 1,
      list: vipDaily.goods.map((g) => ({
        itemPicUrl: FARM_ITEMS[g.itemId]?.pic ?? '',
        itemName: FARM_ITEMS[g.itemId]?.name ?? '',
        num: g.num,
        dataId: g.itemId,
      })),
    });
  });

  app.get(`${GAMES}/vip/getVipDays`, async () => {
    const { farm, player } = ctx.state;
    // The level is kept as text. One that does not parse gives NaN, and the negated comparison
    // refuses that as well, where a plain <= 0 would let it pass.
    if (!(Number.parseInt(player.vipLevel, 10) > 0)) return fail(500, '您还不是VIP');
    if (farm.vipDaily.claimed) return fail(500, '今日已领取');
    farm.vipDaily.claimed = true;
    for (const g of farm.vipDaily.goods) addItems(farm, g.itemId, g.num);
    return ok();
  });

  app.get<UseTypeQuery>(`${GAMES}/ad/watchDoneAdGiveItem`, async (request) => {
    const business = request.query.useType ?? '';
    if (!rewardBusinesses.has(business)) return fail(500, '未知的广告业务');
    const { state } = ctx;
    // 1 means today's gift is still open. Granting it sets 0 below, which makes a second request
    // fail here.
    if (state.canWatchAd[business] !== 1) return fail(500, '今日已领取');
    const need = state.ad.needAdNum[business] ?? 0;
    // Watched ads are counted by player id and then by business, so ads seen for the kettle do not
    // count towards the seed.
    const watched = state.ad.watched[String(state.player.id)]?.[business] ?? 0;
    if (watched < need) return fail(500, '请先观看广告');
    const goods = state.ad.goods[business] ?? [];
    for (const g of goods) addItems(state.farm, g.itemId, g.itemNum);
    state.canWatchAd[business] = 0;
    return ok(goods);
  });

  app.get(`${GAMES}/invite/getIsHaveParent`, async () => ok(ctx.state.farm.mentor.hasParent ? 1 : 0));

  app.get<CodeQuery>(`${GAMES}/invite/bindParentByCode`, async (request) => {
    const { mentor } = ctx.state.farm;
    const code = request.query.pleaseCode ?? '';
    if (code === '') return fail(500, '请输入邀约贴');
    if (mentor.hasParent) return fail(500, '您已绑定引路人');
    // The existing bond is checked before the code, so a bound player gets the same answer whether
    // the code exists or not.
    if (!mentor.inviteCodes.includes(code)) return fail(500, '邀约贴不存在');
    mentor.hasParent = true;
    return ok();
  });
};
