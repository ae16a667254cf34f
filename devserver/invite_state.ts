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

/** Forty rows: gains from disciples, spendings and one entry of another kind. */
function demoLogs(): ChakraLogRecord[] {
  return Array.from({ length: 40 }, (_, i) => {
    const logType = i === 2 ? 2 : i % 3 === 1 ? 1 : 0;
    const createTime = `2024-05-${pad(28 - Math.floor(i / 2))} ${pad(20 - (i % 12))}:${pad(i)}:00`;
    return {
      id: 5000 - i,
      userId: 100001,
      createBy: logType === 0 ? 100002 + (i % 5) : 100001,
      createTime,
      updateBy: 0,
      updateTime: createTime,
      logTxt: logType === 1 ? '元气值兑换灵珠' : logType === 2 ? '系统调整' : '弟子活跃奖励',
      logType,
      chakraNum: i % 4 === 0 ? 5 : 12.5 + i,
    };
  });
}

export function createInviteState(): InviteState {
  return {
    inCount: 3,
    outCount: 12,
    logs: demoLogs(),
    pleaseCode: 'YX1001',
    parentUserId: 100002,
    disciples: {
      '100003': { charkaNum: 320, nickname: '竹林小仙', avatar: avatarPicture(100003), validNum: 7 },
      '100004': { charkaNum: 88.5, nickname: '采药童子', avatar: avatarPicture(100004), validNum: 2 },
    },
    inviteHtmlUrl: null,
  };
}
