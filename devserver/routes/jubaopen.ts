/*
 * Answers the treasure bowl's totals and conditions, and pages the players who reached a
 * condition. Both routes only read ctx.state.jubaopen. Its totals and ratios are kept as the text
 * of JSON literals, so literal turns them back into values just before the reply; the paging route
 * checks its text params with wholeOf first.
 */
import { GAMES, type RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { parseJsonText } from '../json';
import type { BowlConditionRecord } from '../jubaopen_state';

type PersonQuery = { Querystring: { conditionId?: string; pageNum?: string; pageSize?: string } };

/**
 * The limit itself is allowed: 100 passes and 101 is refused.
 */
const maxPageSize = 100;

/** A kept literal back as the value the wire writes: 30 stays 30, 100.0 stays 100.0. */
function literal(text: string | null): unknown {
  // An undefined value drops the field from the JSON, while null would be written out.
  if (text === null) return undefined;
  try {
    return parseJsonText(text);
  } catch {
    // Text that is no valid JSON is sent as a plain string, so an odd seed does not break the
    // whole reply.
    return text;
  }
}

function wholeOf(text: string | undefined, min: number): number | undefined {
  // Only digits pass, so an empty text, a sign, a point or "1e3" is refused before Number could
  // accept it.
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) && n >= min ? n : undefined;
}

const conditionView = (c: BowlConditionRecord) => ({
  id: c.id,
  chakraNum: c.chakraNum,
  cornucopiaMagnification: literal(c.cornucopiaMagnification),
});

export const jubaopenRoutes: RouteModule = (app, ctx) => {
  app.get(`${GAMES}/signInPrize/getInfo`, async () => {
    const bowl = ctx.state.jubaopen;
    return ok({
      totalNum: literal(bowl.totalNum),
      getTotalNum: literal(bowl.getTotalNum),
      conditionList: bowl.conditions.map(conditionView),
    });
  });

  app.get<PersonQuery>(`${GAMES}/signInPrize/getHandsomePerson`, async (request) => {
    const bowl = ctx.state.jubaopen;
    const { conditionId } = request.query;
    const pageNum = wholeOf(request.query.pageNum, 1);
    const pageSize = wholeOf(request.query.pageSize, 1);
    if (pageNum === undefined || pageSize === undefined || pageSize > maxPageSize)
      return fail(500, '分页参数错误');
    // Compared as text, so a missing conditionId or one like "01" finds no condition.
    const condition = bowl.conditions.find((c) => String(c.id) === conditionId);
    if (!condition) return fail(500, '瓜分条件不存在');
    // Players come in the order of reachedBy, not that of the player list. An id without a player
    // drops out and is not counted in the total.
    const reached = condition.reachedBy.flatMap((id) => bowl.players.filter((p) => p.userId === id));
    // Page 3 of 16 starts at 32; of 40 players the slice holds 8, and 48 < 40 is false, so no page
    // follows.
    const start = (pageNum - 1) * pageSize;
    return ok({
      total: reached.length,
      list: reached.slice(start, start + pageSize),
      hasNextPage: start + pageSize < reached.length,
    });
  });
};
