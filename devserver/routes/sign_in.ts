import { GAMES, type RouteModule } from '../context';
import { fail, ok } from '../envelope';
import type { AdGoodsRecord, DevState, SignInState } from '../state';

/** The one event the client asks about. */
export const SIGN_IN_EVENT = 'daily_sign_in';

const roundDays = 7;

type EventBody = { Body: { eventsCode?: unknown } | undefined };

/** A finished round starts over on the next day, so the player can always sign again tomorrow. */
function currentRound(signIn: SignInState): SignInState {
  if (signIn.signedDays >= Math.min(roundDays, signIn.days.length) && !signIn.signedToday)
    signIn.signedDays = 0;
  return signIn;
}

/** The day's state as the client reads it: "1" signed, "2" can be signed now, "0" not yet. */
function dayState(signIn: SignInState, index: number): string {
  if (index < signIn.signedDays) return '1';
  if (index === signIn.signedDays && !signIn.signedToday) return '2';
  return '0';
}

function dayList(state: DevState) {
  const signIn = currentRound(state.signIn);
  return signIn.days.slice(0, roundDays).map((rewardList: AdGoodsRecord[], i) => ({
    signInDay: i + 1,
    rewardList,
    isGet: dayState(signIn, i),
  }));
}

export const signInRoutes: RouteModule = (app, ctx) => {
  app.post<EventBody>(`${GAMES}/events/getEventsRewards`, async (request) => {
    if (request.body?.eventsCode !== SIGN_IN_EVENT) return fail(500, '活动不存在');
    return ok(dayList(ctx.state));
  });

  app.post<EventBody>(`${GAMES}/events/startEvents`, async (request) => {
    if (request.body?.eventsCode !== SIGN_IN_EVENT) return fail(500, '活动不存在');
    const signIn = currentRound(ctx.state.signIn);
    if (signIn.signedToday) return fail(500, '今日已签到');
    const rewards = signIn.days[signIn.signedDays] ?? [];
    signIn.signedDays++;
    signIn.signedToday = true;
    return ok(rewards);
  });
};
