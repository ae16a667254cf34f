/*
 * Serves the star-lord routes: paged lists, prices, and taking up or giving up the rank, plus
 * binding and unbinding spirit lords. The routes share `state.lingzun`, where a star-lord record
 * holds its spirit lords in `spirits`. Being a star lord is stored twice, as `userType` 0 and as a
 * record in `starLords`, so the two must change together. Routes that cost pearls run their checks
 * first, then `movePearls`, then change the state.
 */
import { GAMES, type RouteModule } from '../context';
import { findPlayer, movePearls } from '../economy';
import { fail, type Envelope } from '../envelope';
import type { LordRow, StarLordRecord } from '../lingzun_state';
import type { DevState } from '../state';
import { intParam } from './farm';

const BASE = `${GAMES}/starLoad`;

type Query = { Querystring: Record<string, unknown> };

const done = (msg: string, data: unknown = null): Envelope => ({ code: 200, msg, data });

/**
 * Copies just the four row fields, so a star lord's `spirits` stay out of the replies.
 */
const rowOf = ({ id, userId, nickname, avatar }: LordRow): LordRow => ({ id, userId, nickname, avatar });

/** The ranking: most spirit lords first, then the older record. */
function ranking(state: DevState): StarLordRecord[] {
  // Sorts a copy, because `sort` works in place and would reorder the stored records.
  return [...state.lingzun.starLords].sort((a, b) => b.spirits.length - a.spirits.length || a.id - b.id);
}

/**
 * Compares as text because `5 === 5n` is false, while both become "5".
 */
const samePlayer = (a: number | bigint, b: number | bigint) => String(a) === String(b);

/** The demo player's own star-lord record, when the player is a star lord. */
function ownRecord(state: DevState): StarLordRecord | undefined {
  return state.lingzun.starLords.find((s) => samePlayer(s.userId, state.player.id));
}

function isSpiritLord(state: DevState, userId: number | bigint): boolean {
  // Looks through the spirit lords of every star lord, so a player bound to one cannot be bound to
  // another.
  return state.lingzun.starLords.some((s) => s.spirits.some((r) => samePlayer(r.userId, userId)));
}

export const lingzunRoutes: RouteModule = (app, ctx) => {
  app.get<Query>(`${BASE}/getList`, async (request) => {
    const { starLordId, pageNum, pageSize } = request.query;
    const page = intParam(pageNum);
    const size = intParam(pageSize);
    if (page === undefined || page < 1 || size === undefined || size < 1 || size > 100)
      return fail(500, '参数错误');
    let rows: LordRow[];
    // A missing or empty id lists the star lords; otherwise the id picks one record and lists its
    // spirit lords. An unknown id gives an empty page, not a failure.
    if (starLordId === undefined || starLordId === '') rows = ranking(ctx.state);
    else rows = ctx.state.lingzun.starLords.find((s) => String(s.id) === String(starLordId))?.spirits ?? [];
    // Page 2 of size 16 takes rows 16 to 31; with 40 rows, page 3 is the last, since 48 < 40 is
    // false.
    const list = rows.slice((page - 1) * size, page * size).map(rowOf);
    return done('查询成功', {
      total: rows.length,
      pageNum: page,
      pageSize: size,
      list,
      hasNextPage: page * size < rows.length,
    });
  });

  app.get(`${BASE}/getLordSelfInfo`, async () => {
    const own = ownRecord(ctx.state);
    return done('查询成功', own ? rowOf(own) : null);
  });

  app.get<{ Params: { type: string } }>(`${BASE}/getPriceNumByType/:type`, async (request) => {
    const price = ctx.state.lingzun.prices[request.params.type];
    return price === undefined ? fail(500, '类型错误') : done('查询成功', price);
  });

  app.get(`${BASE}/wantToBeStarMaster`, async () => {
    const { state } = ctx;
    const { identity } = state.economy;
    if (identity.userType === 0) return fail(500, '您已是灵尊');
    if (identity.userType !== 2) return fail(500, '当前身份不能申请灵尊');
    // The charge comes after the identity checks because it moves pearls; a refusal leaves
    // identity and records as they were.
    if (!movePearls(state, state.player.id, `-${state.lingzun.prices['0']}`, '申请成为灵尊'))
      return fail(500, '灵珠不足');
    identity.userType = 0;
    const { id, nickname, avatar } = state.player;
    // Star lords and spirit lords draw ids from the same counter.
    state.lingzun.starLords.push({ id: state.lingzun.nextId++, userId: id, nickname, avatar, spirits: [] });
    return done('申请成功');
  });

  app.get(`${BASE}/wantNotToBeStarMaster`, async () => {
    const { state } = ctx;
    if (state.economy.identity.userType !== 0) return fail(500, '您还不是灵尊');
    state.economy.identity.userType = 2;
    // Dropping the record drops its spirit lords too, which frees those players to be bound again.
    // No pearls are paid back.
    state.lingzun.starLords = state.lingzun.starLords.filter((s) => !samePlayer(s.userId, state.player.id));
    return done('已取消灵尊身份');
  });

  app.get<Query>(`${BASE}/masterBindStarLord`, async (request) => {
    const { state } = ctx;
    const own = ownRecord(state);
    if (!own) return fail(500, '您还不是灵尊');
    const target = findPlayer(state, request.query.bindStarUserId);
    if (!target) return fail(500, '用户不存在');
    if (samePlayer(target.id, state.player.id)) return fail(500, '不能添加自己为灵君');
    if (state.lingzun.starLords.some((s) => samePlayer(s.userId, target.id)))
      return fail(500, '该用户已是灵尊');
    if (isSpiritLord(state, target.id)) return fail(500, '该用户已是灵君');
    // Charged last, once no other check can refuse the binding.
    if (!movePearls(state, state.player.id, `-${state.lingzun.prices['1']}`, '添加灵君'))
      return fail(500, '灵珠不足');
    own.spirits.push({
      id: state.lingzun.nextId++,
      userId: target.id,
      nickname: target.nickname,
      avatar: target.avatar,
    });
    return done('添加成功');
  });

  app.get<Query>(`${BASE}/masterUnbindStarLord`, async (request) => {
    const own = ownRecord(ctx.state);
    if (!own) return fail(500, '您还不是灵尊');
    // `starLordId` is matched with the id of a spirit lord's row here, not with a user id; a
    // missing one becomes the text "undefined".
    const key = String(request.query.starLordId);
    const at = own.spirits.findIndex((r) => String(r.id) === key);
    if (at === -1) return fail(500, '灵君不存在');
    own.spirits.splice(at, 1);
    return done('取消成功');
  });
};
