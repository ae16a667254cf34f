/**
 * The payloads and the timing of `npm run bench:decode`. Imports nothing of Node, so the same code
 * runs under Node and, bundled, in Chromium.
 */
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../src/toolkit/json_reader';
import { GivenRecordsEntity } from '../src/models/home/given_records_entity';
import { MarketOrderListEntity } from '../src/models/home/market_order_list_entity';
import { StoreHousePropEntity } from '../src/models/storehouse/store_house_prop_entity';
import { losslessReference } from '../src/test_support/lossless_reference';

const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: '操作成功', data });
// JSON.stringify writes 12.5 but 3 for 3.0, and cannot write a bigint; the numbers that matter are
// spliced in as literals.
const withLiterals = (text: string) => text.replace(/"@literal:([-\d.eE+]+)"/g, '$1');
const literal = (text: string) => `@literal:${text}`;

function marketOrder(i: number) {
  return {
    createBy: 100000 + i,
    createTime: '2024-05-06 12:30:00',
    updateBy: 100000 + i,
    updateTime: null,
    id: `17${String(i).padStart(16, '0')}`,
    userId: 200000 + i,
    basicsName: '灵芝',
    dataId: `d${i}`,
    dealNum: 20 + i,
    realNum: 10,
    dealType: i % 3,
    itemTypeId: '3',
    itemPicUrl: `https://cdn.example.test/items/${i}.png`,
    price: literal(`${(i + 1) * 1.25}`),
    status: 0,
    toDataId: null,
    toBasicsName: null,
    toItemTypeId: null,
    toItemPicUrl: null,
    recyclePrice: literal('0.5'),
  };
}

const marketPage = {
  total: 160,
  list: Array.from({ length: 16 }, (_, i) => marketOrder(i)),
  pageNum: 1,
  pageSize: 16,
  size: 16,
  startRow: 1,
  endRow: 16,
  pages: 10,
  prePage: 0,
  nextPage: 2,
  isFirstPage: true,
  isLastPage: false,
  hasPreviousPage: false,
  hasNextPage: true,
  navigatePages: 8,
  navigatepageNums: [1, 2, 3, 4, 5, 6, 7, 8],
  navigateFirstPage: 1,
  navigateLastPage: 8,
};

function warehouseRow(i: number) {
  return {
    id: `${900000 + i}`,
    userId: 200001,
    itemId: `${i % 40}`,
    itemNum: 1 + (i % 97),
    waitTakeNum: literal('0.0'),
    standbyFir: null,
    standbySec: null,
    standbyInfo: null,
    createTime: '2024-05-06 12:30:00',
    createBy: 200001,
    updateTime: '2024-05-07 08:00:00',
    updateBy: 200001,
    itemType: 2,
    itemTypeName: '种子',
    itemName: `种子${i}`,
    itemPicUrl: `https://cdn.example.test/items/${i % 40}.png`,
    itemTypeId: '2',
    dealMinPrice: literal('1.5'),
    dealMaxPrice: literal('9.75'),
    recyclePrice: literal('0.8'),
    isExchange: i % 2,
    isRecycle: 1,
    isDeal: 1,
    minNum: 1,
    isCanOpen: 0,
    toDataIds: [`${i}`, `${i + 1}`],
    remark: '',
  };
}

// Ids of a Java-style server beyond 2^53, whole amounts written as reals.
function transferRow(i: number) {
  return {
    fromUserId: literal(`${9007199254740993n + BigInt(i)}`),
    toUserId: literal(`${1234567890123456789n + BigInt(i * 7)}`),
    transferNum: literal(['5.0', '100.0', '2.5', '1e2'][i % 4]),
    transferFee: literal(i % 2 === 0 ? '0.0' : '0.25'),
    createTime: '2024-05-06 12:30:00',
  };
}

const transferPage = {
  total: 2000,
  list: Array.from({ length: 200 }, (_, i) => transferRow(i)),
  hasNextPage: true,
};

function dataObject(data: JsonValue | undefined): Record<string, JsonValue> {
  if (!isJsonObject(data)) throw new TypeError('no page');
  return data;
}

export interface BenchReply {
  readonly name: string;
  readonly text: string;
  /** Decodes the envelope's data; returns a count so the work cannot be skipped. */
  readonly decode: (data: JsonValue | undefined) => number;
}

export const benchReplies: readonly BenchReply[] = [
  {
    name: 'market order page, 16 rows',
    text: withLiterals(envelope(marketPage)),
    decode: (data) => MarketOrderListEntity.fromJson(dataObject(data)).list.length,
  },
  {
    name: 'warehouse reply, 500 rows',
    text: withLiterals(envelope(Array.from({ length: 500 }, (_, i) => warehouseRow(i)))),
    decode: (data) => {
      if (!Array.isArray(data)) throw new TypeError('no list');
      return data.map((row) => StoreHousePropEntity.fromJson(dataObject(row))).length;
    },
  },
  {
    name: 'transfer records, 200 rows, 64-bit ids',
    text: withLiterals(envelope(transferPage)),
    decode: (data) => GivenRecordsEntity.fromJson(dataObject(data)).list.length,
  },
];

export interface BenchRow {
  readonly name: string;
  readonly kib: number;
  /** Milliseconds of one `JSON.parse` of the text. */
  readonly parseMs: number;
  /** Each step's time as a multiple of `JSON.parse` in the same round. */
  readonly reader: number;
  readonly decoder: number;
  readonly whole: number;
  /** The lossless-json reader the app used before, for comparison. */
  readonly lossless: number;
}

/** Mean milliseconds per call over about `slotMs`, after a short warm-up. */
function time(run: () => unknown, slotMs: number): number {
  let sink = 0;
  const warmUntil = performance.now() + slotMs / 4;
  while (performance.now() < warmUntil) sink += Number(run() !== undefined);
  let calls = 0;
  const start = performance.now();
  let now = start;
  while (now - start < slotMs) {
    sink += Number(run() !== undefined);
    calls++;
    now = performance.now();
  }
  if (sink < 0) console.log(sink);
  return (now - start) / calls;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Times each reply in `rounds` rounds. Every round times `JSON.parse` beside each step, so a
 * machine that slows down mid-run shifts both sides of a ratio; the medians over the rounds are kept.
 */
export function runDecodeBench(rounds = 7, slotMs = 120): BenchRow[] {
  return benchReplies.map((reply) => {
    const parsed = parseJson(reply.text);
    // A reader that got the numbers wrong could look fast; this one must read what the old one read.
    if (stringifyJson(parsed) !== stringifyJson(losslessReference(reply.text))) {
      throw new Error(`${reply.name}: parseJson and the lossless-json reader disagree`);
    }
    const data = isJsonObject(parsed) ? parsed.data : undefined;
    const steps = {
      parse: () => JSON.parse(reply.text) as unknown,
      reader: () => parseJson(reply.text),
      decoder: () => reply.decode(data),
      whole: () => {
        const root = parseJson(reply.text);
        return reply.decode(isJsonObject(root) ? root.data : undefined);
      },
      lossless: () => losslessReference(reply.text),
    };
    const ratios = {
      reader: [] as number[],
      decoder: [] as number[],
      whole: [] as number[],
      lossless: [] as number[],
    };
    const parseTimes: number[] = [];
    for (let r = 0; r < rounds; r++) {
      const parse = time(steps.parse, slotMs);
      parseTimes.push(parse);
      for (const step of ['reader', 'decoder', 'whole', 'lossless'] as const) {
        ratios[step].push(time(steps[step], slotMs) / parse);
      }
    }
    return {
      name: reply.name,
      kib: reply.text.length / 1024,
      parseMs: median(parseTimes),
      reader: median(ratios.reader),
      decoder: median(ratios.decoder),
      whole: median(ratios.whole),
      lossless: median(ratios.lossless),
    };
  });
}

/** The rows as the lines the script prints. */
export function benchLines(runtime: string, rows: readonly BenchRow[]): string[] {
  const x = (ratio: number) => `×${ratio.toFixed(2)}`;
  return [
    `${runtime}: each step as a multiple of JSON.parse of the same text`,
    ...rows.map(
      (row) =>
        `  ${`${row.name} (${row.kib.toFixed(1)} KiB)`.padEnd(50)} JSON.parse ${row.parseMs.toFixed(3)} ms | ` +
        `reader ${x(row.reader)} | decoder ${x(row.decoder)} | whole path ${x(row.whole)} | lossless-json reader ${x(row.lossless)}`,
    ),
  ];
}
