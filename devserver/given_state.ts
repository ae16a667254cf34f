/**
 * Transfers of pearls between players and the vitality of the other players on the leaderboard.
 * One store holds every transfer; each side reads its own direction from it, so the sender's
 * "转出" and the recipient's "转入" can never disagree.
 */

/** One transfer, as "/games/asset/getTransferLog" lists it. */
export interface TransferRecord {
  /** Player ids, a bigint where one needs more than 53 bits. */
  fromUserId: number | bigint;
  toUserId: number | bigint;
  transferNum: number;
  /** The sender's fee; 0 when the sender pays none. */
  transferFee: number;
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string;
}

export interface GivenState {
  /** Every transfer, newest first. */
  transfers: TransferRecord[];
  /**
   * Total vitality of the other players by player id; the demo player's comes from its spirit
   * tree. A player missing here is ranked with none.
   */
  chakraTotleNum: Record<string, number>;
}

export function createGivenState(): GivenState {
  const totals = [1500, 1234.5, 980, 860, 720, 640, 500, 320, 210, 100];
  return {
    transfers: [],
    chakraTotleNum: Object.fromEntries(totals.map((n, i) => [String(100002 + i), n])),
  };
}
