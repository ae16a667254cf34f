import { avatarPicture } from './pictures';

/**
 * Invitations: the demo player's disciples, its vitality log, its own invite code and its mentor.
 */

/** One row of the vitality log ("/games/chakra/getLogPage"), newest first in its list. */
export interface ChakraLogRecord {
  id: number;
  userId: number | bigint;
  /** For a gain, the disciple whose activity produced it. */
  createBy: number | bigint;
  createTime: string;
  updateBy: number;
  updateTime: string;
  logTxt: string;
  /** 0 a gain, 1 a spending; other values are shown without an amount. */
  logType: number;
  /** Always written as a real. */
  chakraNum: number;
}

/** A disciple as "/games/chakra/getLogById/<id>" answers it. */
export interface DiscipleRecord {
  charkaNum: number;
  nickname: string;
  avatar: string;
  validNum: number;
}

export interface InviteState {
  /** The numbers of inner and outer disciples, as the server writes them (null is possible). */
  inCount: number | string | null;
  outCount: number | string | null;
  logs: ChakraLogRecord[];
  pleaseCode: string;
  /** The mentor's player id; null for a player without one. */
  parentUserId: number | bigint | null;
  disciples: Record<string, DiscipleRecord>;
  /** The invitation page address; null for this server's own "/pages/invite.html". */
  inviteHtmlUrl: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The inner disciples, with the names they have as players; every gain of the log is one's. */
const discipleIds = [100003, 100004, 100005];

/**
 * Forty rows, gains from the disciples and spendings of the player's own: every row the page
 * shows has its amount, and every gain names a disciple that "/chakra/getLogById" knows.
 */
function demoLogs(): ChakraLogRecord[] {
  return Array.from({ length: 40 }, (_, i) => {
    const logType = i % 3 === 1 ? 1 : 0;
    const createTime = `2024-05-${pad(28 - Math.floor(i / 2))} ${pad(20 - (i % 12))}:${pad(i)}:00`;
    return {
      id: 5000 - i,
      userId: 100001,
      createBy: logType === 0 ? discipleIds[Math.floor(i / 3) % discipleIds.length] : 100001,
      createTime,
      updateBy: 0,
      updateTime: createTime,
      logTxt: logType === 1 ? '元气值兑换灵珠' : '弟子活跃奖励',
      logType,
      chakraNum: i % 4 === 0 ? 5 : 12.5 + i,
    };
  });
}

/** What the log's gains add up to, in all or from one disciple. */
export function gainedInLog(logs: ChakraLogRecord[], from?: number | bigint): number {
  const gains = logs.filter(
    (l) => l.logType === 0 && (from === undefined || BigInt(l.createBy) === BigInt(from)),
  );
  return Math.round(gains.reduce((sum, l) => sum + l.chakraNum, 0) * 10000) / 10000;
}

export function createInviteState(nicknameOf: (id: number) => string): InviteState {
  const logs = demoLogs();
  return {
    inCount: discipleIds.length,
    outCount: 12,
    logs,
    pleaseCode: 'YX1001',
    parentUserId: 100002,
    disciples: Object.fromEntries(
      discipleIds.map((id, i) => [
        String(id),
        {
          charkaNum: gainedInLog(logs, id),
          nickname: nicknameOf(id),
          avatar: avatarPicture(id),
          validNum: 7 - 2 * i,
        },
      ]),
    ),
    inviteHtmlUrl: null,
  };
}
