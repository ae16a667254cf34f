/** One VIP level on offer ("/games/vip"). */
export interface VipLevelRecord {
  id: number;
  level: number;
  /** Pearls; left out of the reply when null. */
  vipPrice: number | null;
  vipDays: number;
  /** Advertisements a player of this level may skip each day, as its benefits say. */
  adSkipsPerDay: number;
  /** The benefits, separated by "&p"; line feeds in it are no separators. */
  remark: string;
}

export interface VipState {
  /** In ascending order of level: the client counts a card's level by its position. */
  levels: VipLevelRecord[];
}

export function createVipState(): VipState {
  return {
    levels: [
      {
        id: 101,
        level: 1,
        adSkipsPerDay: 3,
        vipPrice: 100,
        vipDays: 30,
        remark: '每日领取VIP礼包&p解锁VIP专属土地&p每日免看广告3次',
      },
      {
        id: 102,
        level: 2,
        adSkipsPerDay: 5,
        vipPrice: 300.5,
        vipDays: 30,
        remark: '每日领取双倍VIP礼包&p解锁全部VIP土地&p每日免看\n广告5次',
      },
      {
        id: 103,
        level: 3,
        adSkipsPerDay: 10,
        vipPrice: 800,
        vipDays: 90,
        remark: '每日领取三倍VIP礼包&p解锁全部VIP土地&p每日免看广告10次&p专属头像框',
      },
    ],
  };
}

/** The daily ad skips of a VIP level ("0" or unknown: none). */
export function adSkipsOfLevel(vip: VipState, vipLevel: string): number {
  const level = Number.parseInt(vipLevel, 10) || 0;
  return vip.levels.find((l) => l.level === level)?.adSkipsPerDay ?? 0;
}
