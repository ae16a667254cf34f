import { avatarPicture } from './pictures';

/** One member of a tier as the lists show it: the record id, the player and the player's face. */
export interface LordRow {
  /** The tier record's id: a star lord's selects its spirit lords, a spirit lord's removes it. */
  id: number;
  /** A bigint where the player id needs more than 53 bits, like the player records. */
  userId: number | bigint;
  nickname: string;
  avatar: string;
}

export interface StarLordRecord extends LordRow {
  /** The spirit lords bound to this star lord, oldest first. */
  spirits: LordRow[];
}

export interface LingzunState {
  starLords: StarLordRecord[];
  /** Prices by type as the server sends them: 0 becoming a star lord, 1 adding a spirit lord. */
  prices: Record<string, string>;
  /** The next record id handed out, for star lords and spirit lords alike. */
  nextId: number;
}

const starNames = [
  '太虚真君',
  '青云剑尊',
  '玉衡仙尊',
  '天璇道尊',
  '紫微星君',
  '北辰上人',
  '南华真人',
  '东华帝君',
  '西王灵母',
  '昆仑散仙',
  '蓬莱岛主',
  '瀛洲仙客',
  '方丈长老',
  '天枢剑仙',
  '开阳真人',
  '摇光道人',
  '天权上仙',
  '凌霄宫主',
  '广寒仙子',
  '九天玄女',
  '赤霞真君',
  '碧落仙尊',
];

export function createLingzunState(): LingzunState {
  let nextId = 1;
  // Twenty-two star lords, the earlier ones with more spirit lords, so the ranking fills two pages.
  const starLords = starNames.map((nickname, i): StarLordRecord => {
    const id = nextId++;
    const spirits: LordRow[] = Array.from({ length: Math.max(0, 20 - i) }, (_, j) => ({
      id: 1000 + id * 100 + j,
      userId: 300000 + id * 100 + j,
      nickname: `${nickname.slice(0, 2)}门下${j + 1}`,
      avatar: avatarPicture(300000 + id * 100 + j),
    }));
    return { id, userId: 200001 + i, nickname, avatar: avatarPicture(200001 + i), spirits };
  });
  return { starLords, prices: { '0': '500', '1': '50' }, nextId: 10_000 };
}
