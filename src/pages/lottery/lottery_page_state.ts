import { createElement } from 'react';
import { jsonNumber } from '../../toolkit/json_reader';
import { pushPage } from '../../common/route_func';
import { asList, callServer, rawPayload, RequestMethods } from '../../common/server_call';
import { LotteryTypesEntity } from '../../models/lottery/lottery_types_entity';
import { PrizeInfoEntity } from '../../models/lottery/prize_info_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import { sh, sw, w } from '../../toolkit/screen';
import { LotteryRewardPage } from './lottery_reward_page';

/** A bubble's top-left corner in px from the screen's left and top edges. */
export interface BubbleOffset {
  readonly x: number;
  readonly y: number;
}

/** The eleven places the bubbles float to, as fractions of the screen and width-scaled shifts. */
const bubblePlaces: ReadonlyArray<readonly [dx: number, fy: number]> = [
  [-350, 0.5],
  [-150, 0.45],
  [50, 0.47],
  [200, 0.5],
  [250, 0.4],
  [100, 0.33],
  [-100, 0.33],
  [-300, 0.35],
  [-220, 0.23],
  [0, 0.2],
  [200, 0.25],
];

export const maxBubbles = bubblePlaces.length;

export function bubblePositions(): BubbleOffset[] {
  return bubblePlaces.map(([dx, fy]) => ({ x: sw(0.5) + w(dx), y: sh(fy) }));
}

/** Where a bubble waits, invisible, before the places are known. */
export function bubbleStart(): BubbleOffset {
  return { x: sw(0.5) - w(50), y: sh(0.5) - w(50) };
}

/** The places arrive this long after the draw types, so the bubbles fly out once the page shows. */
export const bubbleDelayMs = 1000;

/**
 * The lottery page's data and requests: the free draws left, the draw types, the first type's prize
 * pool and the bubble places. It opens one reward page at a time and reloads when that closes.
 */
export class _LotteryPageState extends ChangeNotifier {
  freeNum = 0;
  lotteryTypes: LotteryTypesEntity[] = [];
  prizeList: PrizeInfoEntity[] = [];
  bubbleOffsets: Array<BubbleOffset | null> = [];
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
  }

  /** Loads the free draws left, then (not awaited) the draw types. */
  async getPrizeFreeNum(): Promise<void> {
    const result = await callServer('/games/prize/getPrizeFreeNum', RequestMethods.get, rawPayload);
    if (this.isDisposed || !result.ok) return;
    // Anything but a number counts as no free draw, so a bad payload never offers one.
    this.freeNum = jsonNumber(result.value) ?? 0;
    void this.getRewardList();
  }

  async getRewardList(): Promise<void> {
    const result = await callServer(
      '/games/prize/getGameMethod',
      RequestMethods.get,
      asList(LotteryTypesEntity.fromJson),
    );
    if (this.isDisposed) return;
    // Emptied whatever the reply; a failure does not redraw, so the buttons shown stay until the
    // next redraw.
    this.lotteryTypes = [];
    if (!result.ok) return;
    this.lotteryTypes = result.value;
    const first = this.lotteryTypes[0];
    if (first && this.freeNum > 0) {
      first.methodName = '免费';
      first.drawNum = '0';
    }
    if (first) void this._lotteryList();
    this.notifyListeners();
    this.timers.after(bubbleDelayMs, () => {
      this.bubbleOffsets = bubblePositions();
      this.notifyListeners();
    });
  }

  /** The pool of the first draw type, whichever type is free or will be drawn. */
  async _lotteryList(): Promise<void> {
    const first = this.lotteryTypes[0];
    if (!first) return;
    const result = await callServer(
      '/games/prize/getItemsByMethod',
      RequestMethods.get,
      asList(PrizeInfoEntity.fromJson),
      { params: { methodId: first.id } },
    );
    if (this.isDisposed || !result.ok) return;
    this.prizeList = result.value;
    this.notifyListeners();
  }

  /**
   * Opens the reward page of `type`, which draws; the page is opened once, however often it is
   * tapped, until it has closed. Then everything reloads, so a used free draw is no longer offered.
   */
  openReward(type: LotteryTypesEntity): Promise<void> {
    return this.commands
      .run('reward', async () => {
        await pushPage(createElement(LotteryRewardPage, { methodId: type.id }), {
          pageTransitionType: 'fade',
          duration: 0,
        });
        return true;
      })
      .then((closed) => {
        if (!closed || this.isDisposed) return;
        void this.getPrizeFreeNum();
      });
  }
}
