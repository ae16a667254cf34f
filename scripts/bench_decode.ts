/**
 * Decode cost of two typical replies: a 16-row market order page and a 500-row warehouse list.
 * For each it times the app's path (the lossless reader, then the entity decoder on the envelope's
 * data) against plain JSON.parse of the same text, in the same run.
 *
 *   npx tsx scripts/bench_decode.ts
 */
import { performance } from 'node:perf_hooks';
import { isJsonObject, parseJson, type JsonValue } from '../src/common/json_reader';
import { MarketOrderListEntity } from '../src/models/home/market_order_list_entity';
import { StoreHousePropEntity } from '../src/models/storehouse/store_house_prop_entity';

const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: '操作成功', data });
// JSON.stringify writes 12.5 but 3 for 3.0; the reals that matter are spliced in as literals.
const withReals = (text: string) => text.replace(/"@real:([-\d.]+)"/g, '$1');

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
    price: `@real:${(i + 1) * 1.25}`,
    status: 0,
    toDataId: null,
    toBasicsName: null,
    toItemTypeId: null,
    toItemPicUrl: null,
    recyclePrice: '@real:0.5',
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
    waitTakeNum: '@real:0.0',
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
    dealMinPrice: '@real:1.5',
    dealMaxPrice: '@real:9.75',
    recyclePrice: '@real:0.8',
    isExchange: i % 2,
    isRecycle: 1,
    isDeal: 1,
    minNum: 1,
    isCanOpen: 0,
    toDataIds: [`${i}`, `${i + 1}`],
    remark: '',
  };
}

const replies = [
  {
    name: 'market order page, 16 rows',
    text: withReals(envelope(marketPage)),
    decode: (data: JsonValue | undefined) => {
      if (!isJsonObject(data)) throw new TypeError('no page');
      return MarketOrderListEntity.fromJson(data).list.length;
    },
  },
  {
    name: 'warehouse reply, 500 rows',
    text: withReals(envelope(Array.from({ length: 500 }, (_, i) => warehouseRow(i)))),
    decode: (data: JsonValue | undefined) => {
      if (!Array.isArray(data)) throw new TypeError('no list');
      return data.map((row) => {
        if (!isJsonObject(row)) throw new TypeError('no row');
        return StoreHousePropEntity.fromJson(row);
      }).length;
    },
  },
];

/** Mean milliseconds per call, after a warm-up, over enough calls to fill about `budgetMs`. */
function time(run: () => unknown, budgetMs = 1500): number {
  let sink = 0;
  const warmUntil = performance.now() + budgetMs / 3;
  while (performance.now() < warmUntil) sink += Number(run() !== undefined);
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < budgetMs) {
    sink += Number(run() !== undefined);
    calls++;
  }
  const perCall = (performance.now() - start) / calls;
  if (sink < 0) console.log(sink);
  return perCall;
}

for (const reply of replies) {
  const app = time(() => {
    const root = parseJson(reply.text);
    return reply.decode(isJsonObject(root) ? root.data : undefined);
  });
  const plain = time(() => JSON.parse(reply.text) as unknown);
  console.log(
    `${reply.name} (${(reply.text.length / 1024).toFixed(1)} KiB): ` +
      `reader + decoder ${app.toFixed(3)} ms, JSON.parse ${plain.toFixed(3)} ms, ratio ${(app / plain).toFixed(2)}`,
  );
}
