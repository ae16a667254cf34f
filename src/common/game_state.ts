import { GlobalKey } from '../toolkit/global_key';
import { ValueNotifier } from '../toolkit/change_notifier';
import { navigatorKey, type NavigatorState } from '../toolkit/navigator';
import { AudioPlayer } from '../platform/audio_player';
import { getPackageInfo, type PackageInfo } from '../platform/app_platform';
import { WeChatApi } from '../platform/wechat';
import { UserInfoEntity } from '../models/home/user_info_entity';
import { config } from './config';
import { isJsonObject, jsonNumber, stringifyJson } from '../toolkit/json_reader';
import { LocalUtil, StoreKeys } from './local_util';
import { debugLog } from './log';
import { setSessionExpiredHandler } from './request';
import { asRecord, callServer, rawPayload, RequestMethods } from './server_call';
import { setTapSound } from '../toolkit/tap_sound';
import { afterNextPaint } from '../toolkit/after_paint';
import { setAppVersion } from './app_version';

export { appVersion } from './app_version';

/** What the home page offers to other pages through `mainPageKey`. */
export interface MainPageHandle {
  refreshPageData(): void;
}

/** Watches the navigator; it adds nothing of its own. */
export class MyNavigatorObserver {}

/** The app-wide state: the navigator, the signed-in player and balance, sounds, WeChat, the home page. */
export class GameStateStore {
  readonly navigatorKey: GlobalKey<NavigatorState> = navigatorKey;
  readonly navigatorObservers = [new MyNavigatorObserver()];
  packageInfo: PackageInfo = { version: '', buildNumber: '' };
  readonly userInfo = new ValueNotifier<UserInfoEntity>(new UserInfoEntity());
  readonly userCoins = new ValueNotifier<number>(0);
  readonly touchPlayer = new AudioPlayer();
  private tapSoundDue = false;
  readonly wechatApi = new WeChatApi();
  readonly mainPageKey = new GlobalKey<MainPageHandle>();
  readonly bgmPlayer = new AudioPlayer();

  constructor() {
    // The HTTP client and the controls sit below the game state; they reach the logout and the tap
    // sound through what the state hands them when it is made, at start-up.
    setSessionExpiredHandler(() => this.logout());
    setTapSound(() => this.touchAudio());
  }

  get context(): NavigatorState | null {
    return this.navigatorKey.currentState;
  }

  async init(): Promise<GameStateStore> {
    await this.wechatApi.registerApp(config.wechatAppId, config.wechatUniversalLink);
    this.packageInfo = await getPackageInfo();
    setAppVersion(this.packageInfo.version);
    void this.bgmPlayer.setAsset('assets/audio/bgm.mp3');
    void this.bgmPlayer.setVolume(0.8);
    void this.bgmPlayer.setLoop(true);
    await this.touchPlayer.setAsset('assets/audio/touch.mp3');
    await this.touchPlayer.setLoop(false);
    this.touchPlayer.seekToStart();
    return this;
  }

  async getUserCoins(): Promise<number> {
    const reply = await callServer('/games/asset/get', RequestMethods.get, rawPayload);
    if (!reply.ok) return 0;
    debugLog(stringifyJson(reply.reply.toJson()));
    const coin = isJsonObject(reply.value) ? jsonNumber(reply.value.coin) : undefined;
    // A payload without a numeric "coin" leaves the balance as it was.
    if (coin === undefined) return this.userCoins.value;
    this.userCoins.value = coin;
    return coin;
  }

  async getUserInfo(): Promise<void> {
    const info = await callServer(
      '/games/user/userInfo',
      RequestMethods.get,
      asRecord(UserInfoEntity.fromJson),
    );
    if (!info.ok) return;
    this.userInfo.value = info.value;
    void this.getUserCoins();
  }

  refreshMainData(): void {
    this.mainPageKey.currentState?.refreshPageData();
  }

  touchAudio(): void {
    if (LocalUtil.preferences.getBool(StoreKeys.openAudio) === false) return;
    // Started once the frame that answers the tap is painted: rewinding and starting the media
    // element cost that frame a few milliseconds, at every tap. Calls before then (one lift over
    // overlapping land areas makes several) play the sound once, as they would have been heard.
    if (this.tapSoundDue) return;
    this.tapSoundDue = true;
    afterNextPaint(() => {
      this.tapSoundDue = false;
      this.touchPlayer.seekToStart();
      this.touchPlayer.play();
    });
  }

  playBgMusic(): void {
    if (LocalUtil.preferences.getBool(StoreKeys.openBgm) === false) return;
    this.bgmPlayer.play();
  }

  stopBgMusic(): void {
    this.bgmPlayer.pause();
  }

  logout(): void {
    void LocalUtil.preferences.setString(StoreKeys.token, '');
    this.userInfo.value = new UserInfoEntity();
    this.userCoins.value = 0;
    const nav = this.context;
    if (!nav) return;
    // Every reply that says 401 asks for this; the first one leaves "/login" at the bottom of the
    // stack, and a message box a failed load opened meanwhile may lie over it. Once the login page
    // is the root, the player is logged out already.
    if (nav.stack[0]?.name === '/login') return;
    nav.pushNamedAndRemoveAll('/login');
  }
}

let instance: GameStateStore | null = null;

/** The one app-wide state object, made on first use. */
export function GameState(): GameStateStore {
  instance ??= new GameStateStore();
  return instance;
}

/** Test hook: a fresh state object. */
export function resetGameStateForTest(): GameStateStore {
  instance = new GameStateStore();
  return instance;
}
