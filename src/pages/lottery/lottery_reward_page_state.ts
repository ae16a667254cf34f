import { GlobalLoading } from '../../common/global_loading';
import { debugLog } from '../../common/log';
import { closeRoute } from '../../common/route_func';
import { asList, callServer, RequestMethods } from '../../common/server_call';
import { recheckHome, runCommand } from '../../common/server_command';
import { PrizeResultEntity } from '../../models/lottery/prize_result_entity';
import { AudioPlayer } from '../../platform/audio_player';
import { ChangeNotifier, ValueNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import type { Route } from '../../toolkit/navigator';

/** What the page needs of a sound player; the platform's `AudioPlayer` in the app. */
export type RewardSoundPlayer = Pick<
  AudioPlayer,
  'setAsset' | 'setVolume' | 'setLoop' | 'seekToStart' | 'play' | 'dispose'
>;

export const boxSound = 'assets/audio/reward_box.mp3';
export const openSound = 'assets/audio/reward_open.mp3';

/**
 * A forward-or-backward animation of a fixed length. The view draws it as a CSS transition of
 * `duration` towards the end its status names; the page's timers decide what follows it.
 */
export class StageController extends ValueNotifier<'dismissed' | 'forward' | 'reverse'> {
  constructor(readonly duration: number) {
    super('dismissed');
  }

  forward(): void {
    this.value = 'forward';
  }

  reverse(): void {
    this.value = 'reverse';
  }
}

/** The box picture's drop: still before the staging, dropping, wobbling, then frozen where it is. */
export type DropPhase = 'still' | 'drop' | 'wobble' | 'stopped';

/** Times of the staging in ms from its first frame. */
export const stagingTimes = {
  dropEnds: 700,
  secondBoxSound: 1400,
  opens: 2800,
  vanishes: 3800,
  appear: 300,
  closeFadeIn: 300,
} as const;

/**
 * One opening of the reward page: one draw, sent when the page opens, and the staging of the box
 * that runs alongside it. Everything it schedules stops when the page goes.
 */
export class _LotteryRewardPageState extends ChangeNotifier {
  showResults = false;
  results: PrizeResultEntity[] = [];
  /** The box group's appearance, and its reversal when the box vanishes. */
  readonly ideController = new StageController(stagingTimes.appear);
  /** The close button's fade-in. */
  readonly closeController = new StageController(stagingTimes.closeFadeIn);
  readonly boxOpened = new ValueNotifier(false);
  readonly boomShown = new ValueNotifier(false);
  readonly dropPhase = new ValueNotifier<DropPhase>('still');
  readonly audioPlayer: RewardSoundPlayer;
  private readonly commands = new CommandGuard();
  private staged = false;
  private drawSent = false;

  /**
   * `route` is the page's own route: a failed draw closes it, and only it, so a back during the
   * draw never closes the lottery page underneath.
   */
  constructor(
    readonly methodId: string,
    private readonly route: Route | null,
    audioPlayer: RewardSoundPlayer = new AudioPlayer(),
  ) {
    super();
    this.audioPlayer = audioPlayer;
    this.addDisposer(() => {
      this.commands.dispose();
      this.ideController.dispose();
      this.closeController.dispose();
      this.boxOpened.dispose();
      this.boomShown.dispose();
      this.dropPhase.dispose();
      this.sound(() => this.audioPlayer.dispose());
    });
  }

  /** Sends the draw and prepares the box sound. */
  initState(): void {
    void this.startReward();
    this.sound(() => {
      void this.audioPlayer.setAsset(boxSound);
      void this.audioPlayer.setVolume(0.7);
      void this.audioPlayer.setLoop(false);
    });
  }

  /**
   * The draw: a paid command, sent once for this page however often it is asked for, and never
   * retried. Completes when the reply has been handled.
   */
  async startReward(): Promise<void> {
    if (this.drawSent) return;
    this.drawSent = true;
    await runCommand(this.commands, this, 'draw', {
      send: () =>
        callServer(
          '/games/prize/prizeDrawGoodLuck2U',
          RequestMethods.post,
          asList(PrizeResultEntity.fromJson),
          {
            params: { methodId: this.methodId },
          },
        ),
      // A 200 whose prizes do not decode still spent the pearls.
      shared: (result) => {
        if (result.ok || result.decodeFailed) void recheckHome();
        else void GlobalLoading().show(result.message);
      },
      page: (result) => {
        if (result.ok) {
          this.results = [...this.results, ...result.value];
          this.notifyListeners();
        } else if (!result.decodeFailed && this.route) {
          closeRoute(this.route);
        }
      },
      recheck: recheckHome,
    });
  }

  /** Starts the staging; called once, on the page's first frame. */
  playStaging(): void {
    if (this.staged || this.isDisposed) return;
    this.staged = true;
    const t = stagingTimes;
    this.ideController.forward();
    this.dropPhase.value = 'drop';
    this.sound(() => this.audioPlayer.play());
    this.timers.after(t.dropEnds, () => (this.dropPhase.value = 'wobble'));
    this.timers.after(t.secondBoxSound, () => {
      this.sound(() => {
        this.audioPlayer.seekToStart();
        this.audioPlayer.play();
      });
    });
    this.timers.after(t.opens, () => {
      this.sound(() => {
        void this.audioPlayer.setAsset(openSound);
        this.audioPlayer.play();
      });
      this.boxOpened.value = true;
      this.boomShown.value = true;
    });
    this.timers.after(t.vanishes, () => {
      this.dropPhase.value = 'stopped';
      this.ideController.reverse();
      this.timers.after(t.appear, () => {
        this.closeController.forward();
        this.showResults = true;
        this.notifyListeners();
      });
    });
  }

  /** The close button: it closes the page only once the results show. */
  closeTapped(): void {
    if (!this.showResults || !this.route) return;
    closeRoute(this.route);
  }

  // A sound that cannot be loaded or played must not stop the staging.
  private sound(action: () => void): void {
    try {
      action();
    } catch (error) {
      debugLog('reward sound failed:', error instanceof Error ? error.message : String(error));
    }
  }
}
