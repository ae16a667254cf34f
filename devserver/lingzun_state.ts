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

/** A small round face in one colour, so every row has a picture without an image host. */
export function lordAvatar(hue: number): string {
  return (
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
        `<rect width="96" height="96" fill="hsl(${hue},45%,55%)"/>` +
        '<circle cx="48" cy="38" r="18" fill="#fff4dc"/>' +
        '<rect x="18" y="62" width="60" height="34" rx="17" fill="#fff4dc"/></svg>',
    )
  );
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
      avatar: lordAvatar((id * 37 + j * 11) % 360),
    }));
    return { id, userId: 200001 + i, nickname, avatar: lordAvatar((i * 47) % 360), spirits };
  });
  return { starLords, prices: { '0': '500', '1': '50' }, nextId: 10_000 };
}
