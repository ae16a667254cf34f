import { avatarPicture } from './pictures';

/**
 * The treasure bowl as the game server keeps it. Numbers the client must show as written are kept
 * as their JSON literals ("30", "2.5", "100.0"), since a seed through "/__test/" arrives as plain
 * numbers and would lose whether a whole value was written as a real.
 */

export interface BowlConditionRecord {
  id: number;
  chakraNum: number;
  /** The share ratio's JSON literal; null leaves the key out. */
  cornucopiaMagnification: string | null;
  /** User ids of the players who reached it, in the server's order. */
  reachedBy: number[];
}

export interface BowlPlayerRecord {
  userId: number;
  nickname: string;
  avatar: string;
}

export interface JubaopenState {
  /** JSON literals of the two totals; a quoted one ('"1.5"') goes out as a text. */
  totalNum: string;
  getTotalNum: string;
  conditions: BowlConditionRecord[];
  players: BowlPlayerRecord[];
}

export function createJubaopenState(): JubaopenState {
  const players = Array.from({ length: 40 }, (_, i) => ({
    userId: 200001 + i,
    nickname: `聚宝道友${i + 1}`,
    avatar: avatarPicture(200001 + i),
  }));
  return {
    totalNum: '1288888',
    getTotalNum: '12888.5',
    conditions: [
      { id: 1, chakraNum: 50000, cornucopiaMagnification: '30', reachedBy: players.map((p) => p.userId) },
      { id: 2, chakraNum: 19999, cornucopiaMagnification: '2.5', reachedBy: [200001, 200002, 200003] },
      { id: 3, chakraNum: 9999, cornucopiaMagnification: '100.0', reachedBy: [] },
    ],
    players,
  };
}
