import { debugLog } from '../toolkit/debug_log';
import type { MethodCall } from '../platform/method_channel';
import { asCallbackMap, type CallbackMap } from './at_base_response';
import { ATBannerResponse } from './at_banner_response';
import { ATDownloadResponse } from './at_download_response';
import { anythinkChannel } from './at_init';
import { ATInitResponse } from './at_init_response';
import { ATInterstitialResponse } from './at_interstitial_response';
import { ATNativeResponse } from './at_native_response';
import { ATRewardResponse } from './at_rewarded_response';
import { ATSplashResponse } from './at_splash_response';
import { StreamController, type EventStream } from './event_stream';

/** Turns every callback of the SDK into a typed record on its kind's stream. */
export class ATListener {
  // Created in this order; only the rewarded and splash streams are broadcast, nothing in the app
  // listens to the others.
  readonly initEvents = new StreamController<ATInitResponse>();
  readonly bannerEvents = new StreamController<ATBannerResponse>();
  readonly interstitialEvents = new StreamController<ATInterstitialResponse>();
  readonly nativeEvents = new StreamController<ATNativeResponse>();
  readonly rewardedVideoEvents = new StreamController<ATRewardResponse>(true);
  readonly splashEvents = new StreamController<ATSplashResponse>(true);
  readonly downloadEvents = new StreamController<ATDownloadResponse>();

  /** In the order the method names are compared. */
  private readonly routes: ReadonlyArray<readonly [string, (map: CallbackMap) => void]> = [
    ['NativeCall', (m) => this.nativeEvents.add(ATNativeResponse.withMap(m))],
    ['BannerCall', (m) => this.bannerEvents.add(ATBannerResponse.withMap(m))],
    ['InterstitialCall', (m) => this.interstitialEvents.add(ATInterstitialResponse.withMap(m))],
    ['RewardedVideoCall', (m) => this.rewardedVideoEvents.add(ATRewardResponse.withMap(m))],
    ['SplashCall', (m) => this.splashEvents.add(ATSplashResponse.withMap(m))],
    ['InitCallName', (m) => this.initEvents.add(ATInitResponse.withMap(m))],
    ['DownloadCall', (m) => this.downloadEvents.add(ATDownloadResponse.withMap(m))],
  ];

  private readonly stopHandling: () => void;

  constructor() {
    this.stopHandling = anythinkChannel.setMethodCallHandler((call) => this._adMethodHandler(call));
  }

  get rewardedVideoEventHandler(): EventStream<ATRewardResponse> {
    return this.rewardedVideoEvents.stream;
  }

  get splashEventHandler(): EventStream<ATSplashResponse> {
    return this.splashEvents.stream;
  }

  /**
   * The channel's call handler. A callback that cannot be built is dropped with its error logged;
   * it must never stop the callbacks after it.
   */
  _adMethodHandler(call: MethodCall): null {
    try {
      const route = this.routes.find(([name]) => name === call.method);
      if (route) route[1](asCallbackMap(call.arguments));
    } catch (e) {
      debugLog(`ATListener 回调处理出错：${e instanceof Error ? e.message : String(e)}`);
      debugLog(`ATListener 错误堆栈：${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
    return null;
  }

  /** @internal */
  detachForTest(): void {
    this.stopHandling();
  }
}

let listener: ATListener | null = null;

/**
 * The one `ATListener`. It comes into being at the first read, and only from then on are the SDK's
 * callbacks received: anything the SDK sends before is lost.
 */
export function ATListenerManager(): ATListener {
  listener ??= new ATListener();
  return listener;
}

/** Test hook: stop receiving callbacks and forget the listener, so the next read makes a new one. */
export function resetATListenerForTest(): void {
  listener?.detachForTest();
  listener = null;
}
