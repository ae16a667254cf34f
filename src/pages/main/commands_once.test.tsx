// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeedPatch } from '../../../devserver/state';
import { KestrelAdSDK } from '../../kestrel_sdk/kestrelad_class';
import '../../platform/anythink_sdk_web';
import { NavigatorView } from '../../toolkit/navigator';
import { clientHarness } from '../../test_support/client_harness';
import { resetADManagerForTest } from '../../common/ad_manager';
import { GameState, resetGameStateForTest } from '../../common/game_state';
import { LocalUtil } from '../../common/local_util';
import { resetRequestForTest } from '../../common/request';
import { showVipRights } from './home_rewards';
import type { MainController } from './main_controller';
import { MainPageWidget, type MainPageWidgetState } from './main_page';
import { showMentorCodeDialog } from './mentor_code_dialog';

const harness = clientHarness({
  routes: { '/home': () => <MainPageWidget />, '/login': () => <p>login</p> },
});

// The throttle reads performance.now; the taps move it by their spacing while real time only lets
// the app's requests go out, so a row takes a fraction of a second against a stalled devserver.
let clockOffset = 0;
beforeEach(async () => {
  await LocalUtil.preferences.setBool('openBgm', false);
  await resetGameStateForTest().init();
  vi.spyOn(GameState(), 'touchAudio').mockImplementation(() => {});
  resetADManagerForTest();
  clockOffset = 0;
  const now = performance.now.bind(performance);
  vi.spyOn(performance, 'now').mockImplementation(() => now() + clockOffset);
});
afterEach(async () => {
  // The stalled command ends while the page is still up, as it would for a player.
  await pause(stallMs);
  cleanup();
  vi.restoreAllMocks();
});

const stallMs = 300;
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets the app run until `ready` holds. */
async function until(ready: () => unknown, timeoutMs = 5000): Promise<void> {
  for (let waited = 0; !ready(); waited += 20) {
    if (waited > timeoutMs) throw new Error('timed out');
    await pause(20);
  }
}
const controller = (): MainController =>
  (GameState().mainPageKey.currentState as MainPageWidgetState).controller;
const entry = (name: string) => () =>
  within(screen.getByTestId('land-tool-panel')).queryByRole('button', { name });
const byTestId = (id: string) => () => screen.queryByTestId(id);
const sentTo = (path: string) => async () =>
  (await harness.dev.requests()).filter((r) => r.path === `/prod-api/games${path}`).length;

interface Case {
  seed?: SeedPatch;
  /** Brings the control on screen once the home page has loaded. */
  prepare?: (c: MainController) => Promise<void> | void;
  /** The control; `reopen` brings back a control whose tap closed its dialog. */
  target: () => HTMLElement | null;
  reopen?: (c: MainController) => void;
  /** The request a tap sends (stalled), and how many went out. */
  stall?: string;
  count: () => Promise<number>;
  /** What the command reads back after a time-out; the home screen's plots unless given. */
  recheck?: string;
}

// A sync act must not be awaited: its thenable keeps React's act queue open for a few macrotasks after
// the act environment flag is restored, and every update then warns.
const select = (index: number) => (c: MainController) => {
  act(() => c.selectLand(index));
};
const lockedPlot = (c: MainController, id: number) => c.lands.findIndex((l) => l.id === BigInt(id));
const noVideo = (business: string): SeedPatch => ({ ad: { needAdNum: { [business]: 0 } } });
const kettleGate = async (c: MainController) => {
  await act(() => c.checkAdCanWatch());
  fireEvent.click(screen.getByTestId('building-kettle'));
  await until(() => screen.queryByTestId('ad-gate-dialog'));
};

// The open plots come first: 1 growing, 2 ripe, 3 and 5 empty; then the locked ones.
const cases: Record<string, Case> = {
  'a seed in the tool panel': {
    prepare: select(2),
    target: entry('灵谷种子'),
    stall: '/plot/playerPlant',
    count: sentTo('/plot/playerPlant'),
  },
  'the kettle in the tool panel': {
    prepare: select(0),
    target: entry('水壶'),
    stall: '/plot/watering',
    count: sentTo('/plot/watering'),
  },
  'a fertiliser in the tool panel': {
    prepare: select(2),
    target: entry('肥料'),
    stall: '/plot/playerFertilizer',
    count: sentTo('/plot/playerFertilizer'),
  },
  'the harvest in the tool panel': {
    prepare: select(1),
    target: entry('收取'),
    stall: '/plot/playerObtain',
    count: sentTo('/plot/playerObtain'),
  },
  '"签到"': {
    seed: noVideo('signIn'),
    prepare: async () => {
      fireEvent.click(screen.getByTestId('side-签到'));
      await until(() => screen.queryByTestId('sign-in-button'));
    },
    target: byTestId('sign-in-button'),
    stall: '/events/startEvents',
    count: sentTo('/events/startEvents'),
    recheck: '/events/getEventsRewards',
  },
  'the welfare reward': {
    seed: noVideo('seed'),
    prepare: (c) => act(() => c.checkAdCanWatch()),
    target: byTestId('side-福利'),
    stall: '/ad/watchDoneAdGiveItem',
    count: sentTo('/ad/watchDoneAdGiveItem'),
  },
  'the kettle reward': {
    seed: noVideo('kettle'),
    prepare: (c) => act(() => c.checkAdCanWatch()),
    target: byTestId('building-kettle'),
    stall: '/ad/watchDoneAdGiveItem',
    count: sentTo('/ad/watchDoneAdGiveItem'),
  },
  'the spirit tree': {
    target: byTestId('building-tree'),
    stall: '/chakra/getData',
    count: sentTo('/chakra/getData'),
  },
  '"立即领取"': {
    seed: { player: { vipLevel: '1' } },
    prepare: async (c) => {
      await act(() => c.getIfGet());
      act(() => showVipRights(c));
    },
    target: byTestId('vip-claim'),
    stall: '/vip/getVipDays',
    count: sentTo('/vip/getVipDays'),
  },
  'the coin unlock': {
    reopen: (c) => c.selectLand(lockedPlot(c, 5)),
    target: byTestId('unlock-coin'),
    stall: '/plot/openPlot',
    count: sentTo('/plot/openPlot'),
  },
  'the video unlock': {
    seed: noVideo('ground'),
    prepare: (c) => act(() => c.checkAdCanWatch()),
    reopen: (c) => c.selectLand(lockedPlot(c, 5)),
    target: byTestId('unlock-video'),
    stall: '/plot/openPlot',
    count: sentTo('/plot/openPlot'),
  },
  '"看广告"': {
    prepare: kettleGate,
    target: byTestId('ad-gate-watch'),
    count: async () => vi.mocked(KestrelAdSDK.loadReward).mock.calls.length,
  },
  '"跳过"': {
    seed: { ad: { vipSkipsPerDay: 1 } },
    prepare: kettleGate,
    target: byTestId('ad-gate-skip'),
    stall: '/ad/useVipDoNotWatchAD',
    count: sentTo('/ad/useVipDoNotWatchAD'),
    recheck: '/ad/getNeedAdNumAndWatchNum',
  },
  'the mentor "绑定"': {
    prepare: (c) => {
      act(() => {
        c.inviteCodeCtl.text = 'AB12C';
        void showMentorCodeDialog(c);
      });
    },
    target: byTestId('mentor-code-bind'),
    stall: '/invite/bindParentByCode',
    count: sentTo('/invite/bindParentByCode'),
  },
};

const rows = Object.entries(cases).flatMap(([name, c]) =>
  [60, 400].map((spacing) => [name, spacing, c] as const),
);

describe('against a stalled devserver, three taps send one request', () => {
  it.each(rows)('%s, %i ms apart', async (_, spacing, c) => {
    if (c.seed) await harness.dev.seed(c.seed);
    render(<NavigatorView navigator={harness.nav} />);
    await until(() => controller().landTools && controller().lands.length === 9);
    vi.spyOn(KestrelAdSDK, 'loadReward');
    await c.prepare?.(controller());
    if (c.stall) await harness.dev.fault({ path: `/prod-api/games${c.stall}`, stallHeaders: stallMs });
    const before = await c.count();
    if (c.reopen && !c.target()) act(() => c.reopen!(controller()));
    // The taps come well after any tap that brought the control on screen.
    clockOffset += 1000;

    for (let tap = 0; tap < 3; tap++) {
      if (tap > 0) clockOffset += spacing;
      if (c.reopen && !c.target()) act(() => c.reopen!(controller()));
      fireEvent.click(c.target()!);
      // Real time for the tap's request to go out before the next tap.
      await pause(20);
    }
    await pause(60);
    expect((await c.count()) - before).toBe(1);
  });
});

describe('a command whose reply never comes in time holds its taps until the home screen is read back', () => {
  it.each(Object.entries(cases).filter(([, c]) => c.stall))('%s', async (_, c) => {
    if (c.seed) await harness.dev.seed(c.seed);
    render(<NavigatorView navigator={harness.nav} />);
    await until(() => controller().landTools && controller().lands.length === 9);
    await c.prepare?.(controller());
    // A short time-out from here on: the home screen has loaded with the usual one.
    resetRequestForTest({ baseUrl: harness.dev.baseUrl, connectTimeoutMs: 400, receiveTimeoutMs: 400 });
    const recheck = `/prod-api/games${c.recheck ?? '/plot/getPlayerPlots'}`;
    await harness.dev.fault({ path: `/prod-api/games${c.stall}`, stallHeaders: 800, times: 1 });
    // The read-back is held a little, so a tap while it is out can be seen to do nothing.
    await harness.dev.fault({ path: recheck, stallHeaders: 200, times: 1 });
    await harness.dev.clearRequests();
    await pause(50);
    if (c.reopen && !c.target()) act(() => c.reopen!(controller()));
    // A dialog takes no tap the moment it opened: the taps come well after.
    clockOffset += 1000;
    fireEvent.click(c.target()!);
    const readBack = async () => (await harness.dev.requests()).some((r) => r.path === recheck);
    for (let waited = 0; !(await readBack()); waited += 20) {
      if (waited > 3000) throw new Error('nothing was read back');
      await pause(20);
    }
    if (c.reopen && !c.target()) act(() => c.reopen!(controller()));
    clockOffset += 1000;
    const again = c.target();
    if (again) fireEvent.click(again);
    await pause(60);
    expect(await c.count()).toBe(1);
  });
});
