/*
 * Looks up agreement texts by type and stores the player's two contact accounts, both taken from
 * loosely typed request bodies.
 */
import { GAMES, type RouteModule } from '../context';
import { fail, ok } from '../envelope';

type Body = Record<string, unknown> | undefined;

/**
 * Turns anything but a string into undefined, so a number or null is handled like a missing field.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export const settingRoutes: RouteModule = (app, ctx) => {
  app.post(`${GAMES}/agreement/getAgreement`, async (request) => {
    const type = text((request.body as Body)?.agreementType);
    const agreement = type === undefined ? undefined : ctx.state.setting.agreements[type];
    return agreement ? ok(agreement) : fail(500, '协议不存在');
  });

  app.post(`${GAMES}/user/updateUserQqWe`, async (request) => {
    const body = request.body as Body;
    const qq = text(body?.qqAccount);
    const wx = text(body?.wxAccount);
    if (!qq || !wx) return fail(500, '请填写完整的联系方式');
    // The number stays a text: twenty digits would not fit a JavaScript number exactly, and
    // leading zeros would be lost.
    if (!/^\d{1,20}$/.test(qq)) return fail(500, 'QQ号只能是数字');
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
    // character, not two.
    if ([...wx].length > 50) return fail(500, '微信号过长');
    // Both accounts are written together, after both have passed.
    Object.assign(ctx.state.player, { qqAccount: qq, wxAccount: wx });
    return { ...ok(null), msg: '修改成功' };
  });
};
