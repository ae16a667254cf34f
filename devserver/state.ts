import { randomBytes } from 'node:crypto';
import { createAlchemyState, type AlchemyState } from './alchemy_state';
import { createCatalogueState, type CatalogueState } from './catalogue';
import { createDealPublishState, type DealPublishState } from './deal_publish_state';
import { createEconomyState, type EconomyState } from './economy';
import { createFarmState, FARM_ITEMS, type FarmState } from './farm_state';
import { avatarPicture } from './pictures';
import { createPetState, type PetState } from './pet_state';
import { createJubaopenState, type JubaopenState } from './jubaopen_state';
import { createLotteryState, type LotteryState } from './lottery_state';
import { createGivenState, type GivenState } from './given_state';
import { createMarketState, type MarketState } from './market_state';
import { createInviteState, gainedInLog, type InviteState } from './invite_state';
import { createSettingState, type SettingState } from './setting_state';
import { createLingzunState, type LingzunState } from './lingzun_state';
import { createNiceCodeState, type NiceCodeState } from './nice_code_state';
import { createVipState, type VipState } from './vip_state';

/** Always accepted as a bearer token, so tests can store it in the client without logging in. */
export const SEED_TOKEN = 'dev-token';

/** The account record of GET "/games/user/userInfo", with every key the client decodes. */
export interface UserInfoRecord {
  /** A bigint where the id needs more than 53 bits; written back with every digit. */
  id: number | bigint;
  niceCode: string;
  nickname: string;
  avatar: string;
  vipLevel: string;
  vipEndTime: string;
  wxAccount: string;
  qqAccount: string;
  isReal: number;
}

/** One item an advertised action grants, as "/games/ad/watchAdWillGiveItemInfo" lists it. */
export interface AdGoodsRecord {
  itemName: string;
  itemId: string;
  itemNum: number;
  itemPicUrl: string;
}

/** The game server's side of rewarded videos. */
export interface AdState {
  /**
   * Videos each business needs today, by business name ("signIn", "kettle", "ground", "dan",
   * "seed"). A land's query ("ground:17") reads the entry "ground:17" when there is one, "ground"
   * otherwise.
   */
  needAdNum: Record<string, number>;
  /**
   * Videos watched today, by player id and then by business name. The video's user data and the
   * skip name the bare business, so the plots of "ground" share one count.
   */
  watched: Record<string, Record<string, number>>;
  /**
   * VIP skips a day: null for what the player's VIP level grants (none without VIP); a number
   * overrides it, so a test can try the skip without buying VIP first. Then those used today.
   */
  vipSkipsPerDay: number | null;
  vipSkipsUsed: number;
  /** What the kettle and the daily welfare grant, by business name. */
  goods: Record<string, AdGoodsRecord[]>;
}

/** The advertising-configuration service. */
export interface AdConfigState {
  /** The SDK's application id and key it hands out; the key is a setting of this server. */
  aid: string;
  key: string;
  /** The SDK placement ids behind the splash ("1<app id>01") and rewarded ("4<app id>01") keys. */
  splashPlacementId: string;
  rewardPlacementId: string;
  /** Every reward report received, oldest first. */
  rewardReports: Array<{ rewardId: string; body: unknown }>;
}

/** One entry of "/games/settingConfig/getAppMaxVersion": the newest build for one kind of device. */
export interface AppVersionRecord {
  deviceType: string;
  isStrongUp: boolean;
  downloadUrl: string;
  version: string;
  desc: string;
}

/** One first-level item category of "/games/item/getItemType". */
export interface ItemTypeRecord {
  id: string;
  itemTypeName: string;
  itemTypeEn: string;
  remark: string;
  isSelect: boolean;
}

/**
 * How the download host sends "/installer/app-release.apk": "length" with its Content-Length,
 * "noLength" chunked without one, "breakOff" announcing the full length and cutting the connection
 * half-way.
 */
export type InstallerMode = 'length' | 'noLength' | 'breakOff';

export interface InstallerState {
  mode: InstallerMode;
  /** Size of the installer in bytes. */
  size: number;
  /** Bytes per chunk and the pause between chunks, so progress moves in visible steps. */
  chunkBytes: number;
  chunkDelayMs: number;
}

/** The seven-day sign-in of the event "daily_sign_in". */
export interface SignInState {
  /** What each day of the round grants, day 1 first. */
  days: AdGoodsRecord[][];
  /** Days of the current round signed so far. */
  signedDays: number;
  /** Today's day is signed; a test clears it to play the next day. */
  signedToday: boolean;
}

export interface DevState {
  player: UserInfoRecord;
  /** The currency balance; always sent as a real. */
  coin: number;
  /** Tokens handed out by login since the last reset; `SEED_TOKEN` is valid besides these. */
  tokens: Set<string>;
  /** HTTP status of the "session expired" reply: 200 like the real server, or 401 to drive that path. */
  authFailureHttpStatus: number;
  ad: AdState;
  adConfig: AdConfigState;
  /** The version list; the browser build's own build number is 1, so "1" offers no update. */
  appVersions: AppVersionRecord[];
  /** The market fee rate, a decimal text as the server sends it. */
  dealConfig: string;
  /** The payload of "/games/ad/canWatchAd" by business name. */
  canWatchAd: Record<string, number>;
  itemTypes: ItemTypeRecord[];
  installer: InstallerState;
  /** Plots, warehouse counts, pets, notices, the spirit tree, VIP daily goods and the mentor. */
  farm: FarmState;
  signIn: SignInState;
  /** Other players, the demo player's flow log and identity. */
  economy: EconomyState;
  /** The foods and enhancement steps of the pets (the pets are in `farm.pets`). */
  pet: PetState;
  /** The elixir furnace. */
  alchemy: AlchemyState;
  /** What each item is worth and may be used for, the spirits items buy, the mall's goods. */
  catalogue: CatalogueState;
  /** Free draws, draw methods, the prize pool and the fixed next draws. */
  lottery: LotteryState;
  /** The treasure bowl's totals, conditions and the players who reached them. */
  jubaopen: JubaopenState;
  /** Transfers between players and the other players' vitality. */
  given: GivenState;
  /** Other players' market orders. */
  market: MarketState;
  /** Agreements and the identity service's tokens awaiting confirmation. */
  setting: SettingState;
  /** Disciples, the vitality log, the invite code, the mentor and the invitation page. */
  invite: InviteState;
  /** The star lords with their spirit lords, and the two prices. */
  lingzun: LingzunState;
  /** The VIP levels on offer. */
  vip: VipState;
  /** The vanity numbers on offer. */
  niceCode: NiceCodeState;
  /** The demo player's own market orders and the exchange rules of the wanted items. */
  dealPublish: DealPublishState;
}

/** What the rewards name for an item: the catalogue's own picture. */
const goodsPicture = (itemId: string): string => FARM_ITEMS[itemId].pic;

function createAdState(): AdState {
  return {
    // Three for the kettle, so a run of videos can be played through.
    needAdNum: { signIn: 1, kettle: 3, ground: 1, dan: 1, seed: 2 },
    watched: {},
    // What the VIP level grants: the demo player is no VIP, so none until it buys one.
    vipSkipsPerDay: null,
    vipSkipsUsed: 0,
    goods: {
      kettle: [{ itemName: '水壶', itemId: '2001', itemNum: 1, itemPicUrl: goodsPicture('2001') }],
      seed: [
        { itemName: '灵谷种子', itemId: '1001', itemNum: 2, itemPicUrl: goodsPicture('1001') },
        { itemName: '肥料', itemId: '3001', itemNum: 1, itemPicUrl: goodsPicture('3001') },
      ],
    },
  };
}

function createAdConfigState(): AdConfigState {
  return {
    aid: 'a_dev_kestrel_app',
    key: process.env.DEV_AD_SDK_KEY ?? 'dev-kestrel-sdk-key',
    splashPlacementId: 'b_dev_splash',
    rewardPlacementId: 'b_dev_rewarded',
    rewardReports: [],
  };
}

function createSignInState(): SignInState {
  const seed = { itemName: '灵谷种子', itemId: '1001', itemPicUrl: goodsPicture('1001') };
  const kettle = { itemName: '水壶', itemId: '2001', itemPicUrl: goodsPicture('2001') };
  const manure = { itemName: '肥料', itemId: '3001', itemPicUrl: goodsPicture('3001') };
  return {
    days: [
      [{ ...seed, itemNum: 1 }],
      [{ ...kettle, itemNum: 1 }],
      [
        { ...seed, itemNum: 2 },
        { ...manure, itemNum: 1 },
      ],
      [{ ...kettle, itemNum: 2 }],
      [{ ...manure, itemNum: 2 }],
      [
        { ...seed, itemNum: 3 },
        { ...kettle, itemNum: 1 },
      ],
      [
        { ...seed, itemNum: 5 },
        { ...kettle, itemNum: 2 },
        { ...manure, itemNum: 3 },
      ],
    ],
    signedDays: 0,
    signedToday: false,
  };
}

export function createState(): DevState {
  const economy = createEconomyState();
  const nicknameOf = (id: number) =>
    economy.accounts.find((a) => a.player.id === id)?.player.nickname ?? String(id);
  const invite = createInviteState(nicknameOf);
  const farm = createFarmState();
  // All the vitality gained so far: the disciples' gains in the log (the tree adds its own later).
  farm.tree.chakraTotleNum = gainedInLog(invite.logs);
  return {
    player: {
      id: 100001,
      niceCode: '',
      nickname: '云岫农友',
      avatar: avatarPicture(100001),
      vipLevel: '0',
      vipEndTime: '',
      wxAccount: 'yunxiu_farmer',
      qqAccount: '10001',
      // Verified, so the start-up does not stop at the real-name form that cannot be closed.
      isReal: 1,
    },
    coin: 1288.5,
    tokens: new Set(),
    authFailureHttpStatus: 200,
    ad: createAdState(),
    adConfig: createAdConfigState(),
    appVersions: [
      {
        deviceType: 'ios',
        isStrongUp: false,
        downloadUrl: '',
        version: '1',
        desc: '',
      },
      {
        deviceType: 'android',
        isStrongUp: false,
        downloadUrl: '',
        version: '1',
        desc: '1. 新增灵宠玩法\n2. 优化市场交易体验\n3. 修复已知问题',
      },
    ],
    dealConfig: '0.05',
    canWatchAd: { signIn: 1, kettle: 1, ground: 1, dan: 1, seed: 1 },
    itemTypes: [
      { id: '1', itemTypeName: '种子', itemTypeEn: 'seed', remark: '', isSelect: false },
      { id: '2', itemTypeName: '肥料', itemTypeEn: 'fertilizer', remark: '', isSelect: false },
      { id: '3', itemTypeName: '灵丹', itemTypeEn: 'elixir', remark: '', isSelect: false },
      { id: '4', itemTypeName: '道具', itemTypeEn: 'prop', remark: '', isSelect: false },
    ],
    installer: { mode: 'length', size: 256 * 1024, chunkBytes: 16 * 1024, chunkDelayMs: 40 },
    farm,
    signIn: createSignInState(),
    economy,
    pet: createPetState(),
    alchemy: createAlchemyState(),
    catalogue: createCatalogueState(),
    lottery: createLotteryState(),
    jubaopen: createJubaopenState(),
    given: createGivenState(),
    market: createMarketState(),
    setting: createSettingState(),
    invite,
    lingzun: createLingzunState(),
    vip: createVipState(),
    niceCode: createNiceCodeState(),
    dealPublish: createDealPublishState(),
  };
}

export function issueToken(state: DevState): string {
  const token = `dev-${randomBytes(12).toString('hex')}`;
  state.tokens.add(token);
  return token;
}

export function isValidToken(state: DevState, token: string): boolean {
  return token === SEED_TOKEN || state.tokens.has(token);
}

/** What POST "/__test/seed" takes: any top-level key of the state, values as loose as a test needs. */
export type SeedPatch = { [K in keyof DevState]?: unknown };

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Set);

const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (unsafeKeys.has(key)) continue;
    const current = target[key];
    if (current instanceof Set && Array.isArray(value)) target[key] = new Set(value);
    else if (isPlainObject(current) && isPlainObject(value)) mergeInto(current, value);
    else target[key] = structuredClone(value);
  }
}

/**
 * Deep-merges a patch into the state: objects merge key by key, lists and values replace. An unknown
 * top-level key is refused, since a misspelt one would otherwise seed nothing and let a test pass
 * for the wrong reason. Returns the error text, or undefined when merged.
 */
export function mergeSeed(state: DevState, patch: unknown): string | undefined {
  if (!isPlainObject(patch)) return 'seed must be a JSON object';
  const unknown = Object.keys(patch).filter((k) => !Object.hasOwn(state, k));
  if (unknown.length > 0) return `unknown state keys: ${unknown.join(', ')}`;
  mergeInto(state as unknown as Record<string, unknown>, patch);
  return undefined;
}
