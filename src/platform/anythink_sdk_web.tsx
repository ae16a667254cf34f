import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { registerStandIn, StandInChannel } from './method_channel';
import { standinChoice, standinNumber } from './standins';
import { Timers } from '../toolkit/timers';

/**
 * The browser stand-in of the advertising SDK's channel "anythink_sdk". It answers every command
 * with a text and then plays what the native SDK does: a full-screen splash advertisement and a
 * rewarded "video", drawn above the app in a root of their own, and the callbacks in the order the
 * SDK sends them, always after the command's promise has resolved.
 *
 * The "standins" entry chooses the outcome: "splash" one of fill / fail / timeout / silent,
 * "rewarded" one of fill / failLoad / closeEarly (fill unless given), "adDelayMs" the load time
 * (300) and "videoMs" the video's length (5000).
 */
export const anythinkSdkChannelName = 'anythink_sdk';

type Args = Record<string, unknown>;

/** What the stand-in was asked, newest last. */
export const anythinkStandInCalls: Array<{ method: string; arguments: unknown }> = [];

const splashScenarios = ['fill', 'fail', 'timeout', 'silent'] as const;
const rewardedScenarios = ['fill', 'failLoad', 'closeEarly'] as const;
/** How long a shown splash stays before it closes by itself. */
const splashShowMs = 5000;
/** The network the stand-in pretends to fill from (the report's "network_id"). */
const standInNetworkFirmId = 66;

export interface StandInOverlayState {
  splash: { placementID: string; secondsLeft: number } | null;
  video: { placementID: string; secondsLeft: number; rewarded: boolean } | null;
}

const asArgs = (v: unknown): Args => (typeof v === 'object' && v !== null ? (v as Args) : {});
const text = (v: unknown): string => (typeof v === 'string' ? v : String(v));

export class AnythinkStandIn {
  private channel: StandInChannel | null = null;
  private timers = new Timers();
  private splashReady: string | null = null;
  /** Set when the show is accepted, before it draws, so a second show of the same ad is a no-op. */
  private splashShowing: string | null = null;
  private videoShowing = false;
  private videoReady: { placementID: string; extraDic: Args } | null = null;
  private splashTimers: Array<() => void> = [];
  private videoTimers: Array<() => void> = [];
  private current: StandInOverlayState = { splash: null, video: null };
  private readonly listeners = new Set<() => void>();
  private root: Root | null = null;

  /**
   * The native side of the channel, made when the app first uses the channel. Capacitor asks again
   * when the first two uses overlap (a listener and a command in one tick); both must get the same
   * side, or the callbacks go to a side nobody listens to.
   */
  createChannel(): StandInChannel {
    if (this.channel) return this.channel;
    const record = (method: string, args: unknown) => anythinkStandInCalls.push({ method, arguments: args });
    this.channel = new StandInChannel({
      initAnyThinkSDK: (args) => {
        record('initAnyThinkSDK', args);
        return 'initAnyThinkSDK ok';
      },
      loadSplash: (args) => {
        record('loadSplash', args);
        this.loadSplash(asArgs(args));
        return 'loadSplash ok';
      },
      showSplash: (args) => {
        record('showSplash', args);
        this.showSplash(text(asArgs(args).placementID));
        return 'showSplash ok';
      },
      loadRewardedVideo: (args) => {
        record('loadRewardedVideo', args);
        this.loadRewardedVideo(asArgs(args));
        return 'loadRewardedVideo ok';
      },
      showRewardedVideo: (args) => {
        record('showRewardedVideo', args);
        this.showRewardedVideo(text(asArgs(args).placementID));
        return 'showRewardedVideo ok';
      },
    });
    return this.channel;
  }

  get overlay(): StandInOverlayState {
    return this.current;
  }

  /** A call from the native side to the app, as the SDK makes it. */
  send(method: string, args: unknown): void {
    this.channel?.send(method, args);
  }

  /** The player taps the video's close button. */
  closeRewarded(): void {
    const video = this.current.video;
    if (!video) return;
    this.clear(this.videoTimers);
    this.videoShowing = false;
    this.setOverlay({ video: null });
    this.rewardedCall('rewardedVideoDidClose', video.placementID);
  }

  /** The player taps the video itself. */
  clickRewarded(): void {
    const video = this.current.video;
    if (video) this.rewardedCall('rewardedVideoDidClick', video.placementID);
  }

  /** The player taps "跳过" on the splash. */
  skipSplash(): void {
    const splash = this.current.splash;
    if (splash) this.closeSplash(splash.placementID);
  }

  /** The player taps the splash advertisement. */
  clickSplash(): void {
    const splash = this.current.splash;
    if (splash) this.splashCall('splashDidClick', splash.placementID);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Test hook: nothing loaded, nothing showing, no pending timer, no recorded call. */
  resetForTest(): void {
    this.timers.dispose();
    this.timers = new Timers();
    this.splashTimers = [];
    this.videoTimers = [];
    this.splashReady = null;
    this.videoReady = null;
    this.splashShowing = null;
    this.videoShowing = false;
    anythinkStandInCalls.length = 0;
    this.setOverlay({ splash: null, video: null });
  }

  private loadSplash(args: Args): void {
    const placementID = text(args.placementID);
    const tolerate = asArgs(args.extraDic).tolerateTimeout;
    const scenario = standinChoice('splash', splashScenarios) ?? 'fill';
    const delay = standinNumber('adDelayMs', 300);
    switch (scenario) {
      case 'fill':
        this.later(delay, () => {
          this.splashReady = placementID;
          this.splashCall('splashDidFinishLoading', placementID);
        });
        return;
      case 'fail':
        this.later(delay, () =>
          this.splashCall('splashDidFailToLoad', placementID, { requestMessage: 'no fill (stand-in)' }),
        );
        return;
      case 'timeout':
        // The SDK gives up after the tolerance the app asked for.
        this.later(typeof tolerate === 'number' && tolerate >= 0 ? tolerate : 5000, () =>
          this.splashCall('splashDidTimeout', placementID, { isTimeout: true }),
        );
        return;
      case 'silent':
        return;
    }
  }

  private showSplash(placementID: string): void {
    if (this.splashShowing === placementID) return;
    if (this.splashReady !== placementID) {
      this.later(0, () =>
        this.splashCall('splashDidShowFailed', placementID, { requestMessage: 'no splash ready (stand-in)' }),
      );
      return;
    }
    this.splashReady = null;
    this.splashShowing = placementID;
    this.later(0, () => {
      const seconds = Math.ceil(splashShowMs / 1000);
      this.setOverlay({ splash: { placementID, secondsLeft: seconds } });
      this.splashCall('splashDidShowSuccess', placementID);
      for (let s = 1; s < seconds; s++) {
        this.splashTimers.push(
          this.later(s * 1000, () => this.setOverlay({ splash: { placementID, secondsLeft: seconds - s } })),
        );
      }
      this.splashTimers.push(this.later(splashShowMs, () => this.closeSplash(placementID)));
    });
  }

  private closeSplash(placementID: string): void {
    this.clear(this.splashTimers);
    this.splashShowing = null;
    this.splashCall('splashWillClose', placementID);
    this.setOverlay({ splash: null });
    this.splashCall('splashDidClose', placementID);
  }

  private loadRewardedVideo(args: Args): void {
    const placementID = text(args.placementID);
    const extraDic = asArgs(args.extraDic);
    const failLoad = standinChoice('rewarded', rewardedScenarios) === 'failLoad';
    this.later(standinNumber('adDelayMs', 300), () => {
      if (failLoad) {
        this.rewardedCall('rewardedVideoDidFailToLoad', placementID, 'no fill (stand-in)');
        return;
      }
      this.videoReady = { placementID, extraDic };
      this.rewardedCall('rewardedVideoDidFinishLoading', placementID);
    });
  }

  private showRewardedVideo(placementID: string): void {
    const ready = this.videoReady;
    if (!ready || ready.placementID !== placementID || this.videoShowing) {
      this.later(0, () =>
        this.rewardedCall('rewardedVideoDidFailToPlay', placementID, 'no video ready (stand-in)'),
      );
      return;
    }
    this.videoReady = null;
    this.videoShowing = true;
    const videoMs = standinNumber('videoMs', 5000);
    const closeEarly = standinChoice('rewarded', rewardedScenarios) === 'closeEarly';
    const extra = {
      network_firm_id: standInNetworkFirmId,
      user_id: ready.extraDic.kATAdLoadingExtraUserIDKey ?? null,
      user_custom_data: ready.extraDic.kATAdLoadingExtraUserDataKeywordKey ?? null,
    };
    this.later(0, () => {
      const seconds = Math.ceil(videoMs / 1000);
      this.setOverlay({ video: { placementID, secondsLeft: seconds, rewarded: false } });
      this.rewardedCall('rewardedVideoDidStartPlaying', placementID, '', extra);
      for (let s = 1; s < seconds; s++) {
        this.videoTimers.push(
          this.later(s * 1000, () =>
            this.setOverlay({ video: { placementID, secondsLeft: seconds - s, rewarded: false } }),
          ),
        );
      }
      if (closeEarly) {
        // The player gives up half-way: the video closes without a reward.
        this.videoTimers.push(this.later(videoMs / 2, () => this.closeRewarded()));
        return;
      }
      this.videoTimers.push(
        this.later(videoMs, () => {
          this.clear(this.videoTimers);
          this.setOverlay({ video: { placementID, secondsLeft: 0, rewarded: true } });
          this.rewardedCall('rewardedVideoDidEndPlaying', placementID, '', extra);
          this.rewardedCall('rewardedVideoDidRewardSuccess', placementID, '', extra);
        }),
      );
    });
  }

  private rewardedCall(
    callbackName: string,
    placementID: string,
    requestMessage = '',
    extraDic?: Args,
  ): void {
    this.send('RewardedVideoCall', {
      callbackName,
      placementID,
      requestMessage,
      isDeeplinkSuccess: false,
      extraDic: extraDic ?? { network_firm_id: standInNetworkFirmId },
    });
  }

  private splashCall(
    callbackName: string,
    placementID: string,
    { requestMessage = '', isTimeout = false }: { requestMessage?: string; isTimeout?: boolean } = {},
  ): void {
    this.send('SplashCall', {
      callbackName,
      placementID,
      requestMessage,
      isDeeplinkSuccess: false,
      isTimeout,
      extraDic: { network_firm_id: standInNetworkFirmId },
    });
  }

  private later(ms: number, fn: () => void): () => void {
    return this.timers.after(ms, fn);
  }

  private clear(timers: Array<() => void>): void {
    for (const cancel of timers.splice(0)) cancel();
  }

  private setOverlay(patch: Partial<StandInOverlayState>): void {
    this.current = { ...this.current, ...patch };
    if (this.current.splash || this.current.video) this.mount();
    for (const listener of [...this.listeners]) listener();
  }

  /** The overlays' own root, above the app frame; without a document there is nothing to draw. */
  private mount(): void {
    if (this.root || typeof document === 'undefined') return;
    const host = document.createElement('div');
    host.dataset.anythinkStandin = '';
    document.body.appendChild(host);
    this.root = createRoot(host);
    this.root.render(<StandInOverlay standIn={this} />);
  }
}

const fullScreen: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 2147483000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  fontFamily: 'sans-serif',
  color: '#fff',
  userSelect: 'none',
};

const cornerButton: CSSProperties = {
  position: 'absolute',
  top: 'calc(env(safe-area-inset-top) + 16px)',
  right: 16,
  padding: '6px 14px',
  borderRadius: 16,
  border: '1px solid rgba(255,255,255,0.6)',
  background: 'rgba(0,0,0,0.45)',
  color: '#fff',
  fontSize: 14,
  cursor: 'pointer',
};

function StandInOverlay({ standIn }: { standIn: AnythinkStandIn }): ReactElement | null {
  const { splash, video } = useSyncExternalStore(standIn.subscribe, () => standIn.overlay);
  return (
    <>
      {splash && (
        <div
          data-testid="anythink-splash"
          style={{ ...fullScreen, background: 'linear-gradient(160deg, #3f7d4e, #c9a74a)' }}
          onClick={() => standIn.clickSplash()}
        >
          <div style={{ fontSize: 28, fontWeight: 700 }}>开屏广告</div>
          <div style={{ marginTop: 8, opacity: 0.8 }}>浏览器模拟 · {splash.placementID}</div>
          <button
            type="button"
            data-testid="anythink-splash-skip"
            style={cornerButton}
            onClick={(e) => {
              e.stopPropagation();
              standIn.skipSplash();
            }}
          >
            跳过 {splash.secondsLeft}
          </button>
        </div>
      )}
      {video && (
        <div
          data-testid="anythink-rewarded"
          style={{ ...fullScreen, background: '#111' }}
          onClick={() => standIn.clickRewarded()}
        >
          <div style={{ fontSize: 26, fontWeight: 700 }}>激励视频</div>
          <div style={{ marginTop: 8, opacity: 0.8 }}>浏览器模拟 · {video.placementID}</div>
          <div data-testid="anythink-rewarded-status" style={{ marginTop: 24, fontSize: 18 }}>
            {video.rewarded ? '已获得奖励' : `${video.secondsLeft} 秒后可获得奖励`}
          </div>
          <button
            type="button"
            data-testid="anythink-rewarded-close"
            style={cornerButton}
            onClick={(e) => {
              e.stopPropagation();
              standIn.closeRewarded();
            }}
          >
            关闭
          </button>
        </div>
      )}
    </>
  );
}

/** The one stand-in; tests drive it (close, skip, tap) as a player would. */
export const anythinkStandIn = new AnythinkStandIn();

registerStandIn(anythinkSdkChannelName, () => anythinkStandIn.createChannel());
