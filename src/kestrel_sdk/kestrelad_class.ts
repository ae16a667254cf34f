import { config } from '../common/config';
import { isJsonObject, parseJson } from '../toolkit/json_reader';
import { LocalUtil, StoreKeys } from '../common/local_util';
import { debugLog } from '../toolkit/debug_log';
import { valueText } from './at_base_response';
import { ATRewardedManager } from './at_rewarded';
import { ATSplashManager } from './at_splash';
import { KestrelSDK } from './kestrel_sdk';

/** Keys of the key-value store this package writes, besides the placement map's own keys. */
export const AdStoreKeys = {
  aid: 'aid',
  key: 'key',
  userIdKey: 'userIdKey',
  userDataKey: 'userDataKey',
  rewardId: 'rewardId',
} as const;

const reservedStoreKeys = new Set<string>([...Object.values(StoreKeys), ...Object.values(AdStoreKeys)]);

interface AdConfigSettings {
  /** The advertising-configuration service, without a trailing slash. */
  baseUrl: string;
  /** The app's id at that service; the placement keys are formed from it. */
  appId: string;
  /** Time-out of each exchange with the service, reply body included. */
  timeoutMs: number;
}

const defaults = (): AdConfigSettings => ({
  baseUrl: config.adConfigBaseUrl,
  appId: config.adAppId,
  timeoutMs: 15_000,
});

let settings = defaults();

/** Test hook: point the package at another configuration service or app id. */
export function resetAdConfigForTest(overrides: Partial<AdConfigSettings> = {}): void {
  settings = { ...defaults(), ...overrides };
}

export const adConfigBaseUrl = (): string => settings.baseUrl;

/** The splash placement key: "1", the app id, "01". */
export const splashPlacementKey = (): string => `1${settings.appId}01`;
/** The rewarded-video placement key: "4", the app id, "01". */
export const rewardPlacementKey = (): string => `4${settings.appId}01`;

/**
 * The text form of what is stored under a placement key. A placement the configuration never named
 * goes to the SDK as "null", which it answers with a load failure.
 */
const placementId = (key: string): string => valueText(LocalUtil.preferences.getString(key));

/** One exchange with the configuration service, reply body included, under one time-out. */
export async function adConfigExchange(
  url: string,
  init: RequestInit,
): Promise<{ status: number; body: string }> {
  const signal = AbortSignal.timeout(settings.timeoutMs);
  const response = await fetch(url, { ...init, signal });
  const bytes = await response.arrayBuffer();
  return { status: response.status, body: new TextDecoder('utf-8', { fatal: true }).decode(bytes) };
}

/** Fetches the advertising configuration of one app id. */
export class MyApiClient1 {
  aid = '';

  /** The reply's body, whatever its status. */
  async getFetchData(): Promise<string> {
    const url = `${settings.baseUrl}/api/sdk/init/app/${encodeURIComponent(this.aid)}`;
    return (await adConfigExchange(url, { method: 'GET' })).body;
  }
}

interface AdConfiguration {
  aid: string;
  key: string;
  data: Record<string, string>;
}

function readConfiguration(body: string): AdConfiguration {
  if (body === '') throw new Error('init sdk error');
  const json = parseJson(body);
  if (!isJsonObject(json)) throw new TypeError('the advertising configuration is not a JSON object');
  const { aid, key, data } = json;
  if (aid === undefined || aid === null) throw new Error('init sdk error,please check the appid');
  if (typeof aid !== 'string') throw new TypeError('"aid" is not a text');
  if (typeof key !== 'string') throw new TypeError('"key" is missing or not a text');
  if (!isJsonObject(data)) throw new TypeError('"data" is missing or not an object');
  const placements: Record<string, string> = {};
  for (const [k, v] of Object.entries(data)) {
    if (typeof v !== 'string') throw new TypeError(`placement "${k}" is not a text`);
    placements[k] = v;
  }
  return { aid, key, data: placements };
}

/** Starts the SDK from what the store holds; nobody waits for the SDK's answer. */
function startSdkFromStore(): void {
  const prefs = LocalUtil.preferences;
  void new KestrelSDK().initAnyThinkSDK(
    valueText(prefs.getString(AdStoreKeys.aid)),
    valueText(prefs.getString(AdStoreKeys.key)),
  );
}

/** What `KestrelAdSDK()` gives: the start of the SDK. */
export class KestrelAdSDKInstance {
  appId = '';

  async initKestrelAdSDK(): Promise<void> {
    this.appId = settings.appId;
    await this.initSDK();
  }

  /**
   * Starts the SDK from the stored configuration at once (when there is one), then fetches the
   * configuration anew, stores it and starts the SDK again from it. The SDK key is never logged.
   */
  async initSDK(): Promise<void> {
    await LocalUtil.getInstance();
    const prefs = LocalUtil.preferences;
    if (prefs.containsKey(AdStoreKeys.aid)) startSdkFromStore();
    const client = new MyApiClient1();
    client.aid = this.appId;
    const configuration = readConfiguration(await client.getFetchData());
    // Placements are stored under their own names; a name that is one of the app's own keys
    // (the login token, the sound switches, the SDK's keys) is skipped so the service cannot
    // overwrite them.
    for (const [k, v] of Object.entries(configuration.data)) {
      if (!reservedStoreKeys.has(k)) void prefs.setString(k, v);
    }
    void prefs.setString(AdStoreKeys.aid, configuration.aid);
    void prefs.setString(AdStoreKeys.key, configuration.key);
    debugLog(`广告配置已更新，广告位 ${Object.keys(configuration.data).length} 个`);
    // The store answers from memory, so this start already sees the values just written.
    startSdkFromStore();
  }
}

async function loadSplash(): Promise<string> {
  await LocalUtil.getInstance();
  return ATSplashManager().loadSplash(placementId(splashPlacementKey()), { tolerateTimeout: 5000 });
}

async function showSplash(): Promise<string> {
  await LocalUtil.getInstance();
  return ATSplashManager().showSplash(placementId(splashPlacementKey()));
}

/** Loads a rewarded video; its user id and data are kept for the reward report of this video. */
async function loadReward(userId: string, userData: string): Promise<string> {
  await LocalUtil.getInstance();
  const prefs = LocalUtil.preferences;
  await Promise.all([
    prefs.setString(AdStoreKeys.userIdKey, userId),
    prefs.setString(AdStoreKeys.userDataKey, userData),
    prefs.setString(AdStoreKeys.rewardId, rewardPlacementKey()),
  ]);
  return ATRewardedManager().loadRewardedVideo(placementId(rewardPlacementKey()), {
    kATAdLoadingExtraUserDataKeywordKey: userData,
    kATAdLoadingExtraUserIDKey: userId,
  });
}

async function showReward(): Promise<string> {
  await LocalUtil.getInstance();
  return ATRewardedManager().showRewardedVideo(placementId(rewardPlacementKey()));
}

/**
 * The app's facade over the advertising SDK: `KestrelAdSDK()` makes the starter
 * (`KestrelAdSDK().initKestrelAdSDK()`), and the splash and rewarded-video commands hang on it
 * (`KestrelAdSDK.loadReward(...)`).
 */
export const KestrelAdSDK = Object.assign((): KestrelAdSDKInstance => new KestrelAdSDKInstance(), {
  loadSplash,
  showSplash,
  loadReward,
  showReward,
});
