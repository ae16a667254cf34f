import Decimal from 'decimal.js';
import type { DevState, UserInfoRecord } from './state';
import { avatarPicture } from './pictures';

/**
 * The players besides the demo player, and the pearl ledger every page that moves pearls writes to:
 * the market, the mall, the warehouse, transfers, the lottery, the tiers and VIP all charge and pay
 * through `movePearls`, so a balance and its flow log can never disagree.
 */

/** One row of the currency flow log ("/games/asset/getLog"), newest first in its list. */
export interface FlowLogRow {
  coinNum: number;
  /** 0 a gain, 1 a spending. */
  logType: 0 | 1;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
  logTxt: string;
}

/** Another player of the game: the public record, the balance and the flow log. */
export interface OtherAccount {
  player: UserInfoRecord;
  coin: number;
  flowLog: FlowLogRow[];
  /** Item counts by item id. */
  warehouse: Record<string, number>;
}

/** The identity of the demo player ("/games/asset/getUserIdentity"). */
export interface IdentityRecord {
  /** 2 pays a fee on transfers, 0 is a star lord, others plain players. */
  userType: number;
  /** Percent of a transfer charged as its fee. */
  handlingFee: number;
}

export interface EconomyState {
  accounts: OtherAccount[];
  /** The demo player's flow log, newest first. */
  flowLog: FlowLogRow[];
  identity: IdentityRecord;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's time text, "yyyy-MM-dd HH:mm:ss", in local time. */
export function timeText(at: Date = new Date()): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  );
}

function otherPlayer(id: number, nickname: string, extra: Partial<UserInfoRecord> = {}): OtherAccount {
  return {
    player: {
      id,
      niceCode: '',
      nickname,
      avatar: avatarPicture(id),
      vipLevel: '0',
      vipEndTime: '',
      wxAccount: '',
      qqAccount: '',
      isReal: 1,
      ...extra,
    },
    coin: 500,
    flowLog: [],
    warehouse: { '1001': 20, '1002': 10, '2001': 5, '3001': 5 },
  };
}

const nicknames = [
  '青山道友',
  '碧水仙子',
  '紫霞真人',
  '白鹤居士',
  '赤松童子',
  '玄机老人',
  '丹心散人',
  '云游客',
  '听雨轩主',
  '落霞',
];

export function createEconomyState(): EconomyState {
  return {
    // 100002 is the one tests trade and transfer with; the rest fill rankings and lists.
    accounts: nicknames.map((name, i) =>
      otherPlayer(100002 + i, name, i === 1 ? { niceCode: '888888' } : {}),
    ),
    flowLog: [],
    identity: { userType: 2, handlingFee: 5 },
  };
}

/** The public fields of a player record, as other players may see them. */
export function publicRecord(player: UserInfoRecord) {
  return {
    id: player.id,
    niceCode: player.niceCode,
    nickname: player.nickname,
    avatar: player.avatar,
    vipLevel: player.vipLevel,
  };
}

/** The demo player or another known player by id (a number or its digits); undefined when unknown. */
export function findPlayer(state: DevState, id: unknown): UserInfoRecord | undefined {
  const key = String(id);
  if (String(state.player.id) === key) return state.player;
  return state.economy.accounts.find((a) => String(a.player.id) === key)?.player;
}

const isDemo = (state: DevState, playerId: unknown) => String(playerId) === String(state.player.id);

function account(state: DevState, playerId: unknown): OtherAccount | undefined {
  return state.economy.accounts.find((a) => String(a.player.id) === String(playerId));
}

/** A player's balance; undefined for an unknown player. */
export function balanceOf(state: DevState, playerId: unknown): number | undefined {
  return isDemo(state, playerId) ? state.coin : account(state, playerId)?.coin;
}

/**
 * Adds `delta` pearls (negative to charge) to a player's balance in decimal, rounded to four places,
 * and writes the flow-log row. Refuses, changing nothing, when a charge exceeds the balance or the
 * player is unknown; returns whether it moved.
 */
export function movePearls(
  state: DevState,
  playerId: unknown,
  delta: Decimal.Value,
  logTxt: string,
): boolean {
  const amount = new Decimal(delta);
  const current = balanceOf(state, playerId);
  if (current === undefined) return false;
  const next = new Decimal(current).plus(amount);
  if (next.isNegative()) return false;
  const row: FlowLogRow = {
    coinNum: amount.abs().toDecimalPlaces(4).toNumber(),
    logType: amount.isNegative() ? 1 : 0,
    createTime: timeText(),
    logTxt,
  };
  const value = next.toDecimalPlaces(4).toNumber();
  if (isDemo(state, playerId)) {
    state.coin = value;
    state.economy.flowLog.unshift(row);
  } else {
    const other = account(state, playerId)!;
    other.coin = value;
    other.flowLog.unshift(row);
  }
  return true;
}

/** A player's flow log, newest first; empty for an unknown player. */
export function flowLogOf(state: DevState, playerId: unknown): FlowLogRow[] {
  return isDemo(state, playerId) ? state.economy.flowLog : (account(state, playerId)?.flowLog ?? []);
}
