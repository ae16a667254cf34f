/*
 * Checks that a list page stays fast when its reply holds thousands of rows. Each case visits its
 * page twice: the first visit records the app's request and the main thread's normal delay, then
 * that request is replayed, its reply inflated and handed back to the devserver as a fault, and
 * the second visit is measured. largestList and copyFor do the inflating, while the lag probe
 * yields both the time limit and the readings held against it. A last test uses the same kind of
 * inflated reply to check the size of the sign-in dialog.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './fixtures';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { AppModel, Devserver, devserverUrl, type RecordedRequest } from './app_model';
import { HomeModel } from './home_model';

// Every list page of the app with 5,000 rows: each list answers the same reply the devserver
// gave it, its first row copied 5,000 times, each copy with pictures of its own ("?row=N").
const rows = 5000;

interface ListCase {
  name: string;
  /** The path of the list's load. */
  path: string;
  /** From the home screen to the page, up to the tap that opens the list. */
  open: (home: HomeModel) => Promise<void>;
  /**
   * Route stack with the list open, home first. The last entry must be the page that one back
   * closes, since the test expects the stack without it afterwards.
   */
  routes: string[];
  /** A row of the list. */
  row: (page: Page) => Locator;
  /** Puts a first row on the devserver where its demo player has none. */
  prepare?: (request: APIRequestContext) => Promise<void>;
}

/** A call of the game server as the demo player. */
async function asPlayer(request: APIRequestContext, path: string, data: Record<string, unknown>) {
  const reply = await request.post(`${devserverUrl}/prod-api/games/${path}`, {
    data,
    headers: { authorization: 'Bearer  dev-token' },
  });
  // The game's own result code sits in the reply body, so the check is made there and not on the
  // HTTP status; a failed setup call stops the test here.
  expect(((await reply.json()) as { code: number }).code).toBe(200);
}
const aTransfer = (request: APIRequestContext) =>
  asPlayer(request, 'asset/transferBall', { toUserId: '100002', transferNum: '5' });

const tapSide = (label: string) => (home: HomeModel) => home.tapSideButton(label);
const tapBuilding = (id: string) => (home: HomeModel) => home.tapBuilding(id);
const tapTestId = (id: string) => (home: HomeModel) => home.page.getByTestId(id).click();
/**
 * Chains two taps for a list that lies behind another page. It checks the route stack in between,
 * so a failed first step is reported there and not as a missing button.
 */
const then =
  (first: (home: HomeModel) => Promise<void>, routes: string[], next: (home: HomeModel) => Promise<void>) =>
  async (home: HomeModel) => {
    await first(home);
    await home.app.expectRoutes(routes);
    await home.page.waitForTimeout(600);
    await next(home);
  };

const cases: ListCase[] = [
  {
    name: 'the ranking',
    path: '/prod-api/games/chakra/getChakraSort',
    open: tapSide('排行榜'),
    routes: ['/home', 'GivenRankWidget'],
    row: (p) => p.getByTestId('rank-row'),
  },
  {
    name: 'the market',
    path: '/prod-api/games/deal/getDealList',
    open: tapBuilding('building-market'),
    routes: ['/home', 'MarketHomePage'],
    row: (p) => p.getByTestId('market-order'),
  },
  {
    name: 'the mall',
    path: '/prod-api/games/mall/mallList',
    open: tapBuilding('building-mall'),
    routes: ['/home', 'MallHomePage'],
    row: (p) => p.getByTestId('mall-card'),
  },
  {
    name: 'the warehouse',
    path: '/prod-api/games/rucksack/getPlayerRucksack',
    open: tapBuilding('building-warehouse'),
    routes: ['/home', 'StoreHousePage'],
    row: (p) => p.getByTestId('prop-cell'),
  },
  {
    name: 'the star lords',
    path: '/prod-api/games/starLoad/getList',
    open: tapBuilding('building-lingzun'),
    routes: ['/home', 'LingzunPage'],
    row: (p) => p.getByTestId('lord-row'),
  },
  {
    name: 'the vanity numbers',
    path: '/prod-api/games/niceCode/niceCodeList',
    open: tapTestId('header-id'),
    routes: ['/home', 'GoodNumberPage'],
    row: (p) => p.getByTestId('offer-row'),
  },
  {
    name: 'the transfer records',
    path: '/prod-api/games/asset/getTransferLog',
    open: tapTestId('header-balance'),
    routes: ['/home', 'GivenRecordsPage'],
    row: (p) => p.getByTestId('given-record'),
    prepare: aTransfer,
  },
  {
    name: 'the flow log',
    path: '/prod-api/games/asset/getLog',
    open: then(tapTestId('header-balance'), ['/home', 'GivenRecordsPage'], tapTestId('page-record')),
    routes: ['/home', 'GivenRecordsPage', 'FlowRecordPage'],
    row: (p) => p.getByTestId('flow-record'),
    prepare: aTransfer,
  },
  {
    name: 'the own market orders',
    path: '/prod-api/games/deal/myDeal',
    open: then(tapBuilding('building-market'), ['/home', 'MarketHomePage'], tapTestId('market-records')),
    routes: ['/home', 'MarketHomePage', 'MarketRecordsPage'],
    row: (p) => p.getByTestId('record-row'),
    prepare: (request) =>
      asPlayer(request, 'deal/sell', { dataId: '1001', dealNum: '1', price: '2', itemTypeId: '1' }),
  },
  {
    name: 'the invitation log',
    path: '/prod-api/games/chakra/getLogPage',
    open: then(tapTestId('header-avatar'), ['/home', 'SettingPage'], (home) =>
      home.page.getByTestId('setting-row-招收弟子').click(),
    ),
    routes: ['/home', 'SettingPage', 'InviteFriendsPage'],
    row: (p) => p.getByTestId('invite-log-row'),
  },
  {
    name: 'the treasure bowl players',
    path: '/prod-api/games/signInPrize/getHandsomePerson',
    open: then(tapSide('聚宝盆'), ['/home', 'JubaopenPage'], (home) =>
      home.page.getByTestId('jubaopen-condition').first().click(),
    ),
    routes: ['/home', 'JubaopenPage', 'Alert'],
    row: (p) => p.getByTestId('jubaopen-person'),
  },
  {
    name: 'the sign-in days',
    path: '/prod-api/games/events/getEventsRewards',
    open: tapSide('签到'),
    routes: ['/home', 'Alert'],
    row: (p) => p.getByTestId('sign-in-row'),
  },
];

/** The largest array in a reply: the list a page draws. */
function largestList(value: unknown): unknown[] | null {
  // The array itself competes with the longest list found inside its elements, and a tie goes to
  // the outer one. For [{a: [1, 2, 3]}] the lengths are 1 and 3, so the inner list is returned.
  if (Array.isArray(value)) {
    const inner = value.map(largestList).filter((l): l is unknown[] => l !== null);
    return [value, ...inner].reduce((a, b) => (b.length > a.length ? b : a));
  }
  // A lossless number is an object in memory, so it is turned away here before Object.values can
  // walk into its fields.
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return null;
  const lists = Object.values(value)
    .map(largestList)
    .filter((l): l is unknown[] => l !== null);
  return lists.length === 0 ? null : lists.reduce((a, b) => (b.length > a.length ? b : a));
}

/** `record` with every picture address marked as row `n`'s. */
function copyFor(record: unknown, n: number): unknown {
  // The extension has to end the string: a/b.png becomes a/b.png?row=7 for row 7, while a name or
  // an address that already has a query is returned unchanged.
  if (typeof record === 'string')
    return /\.(png|jpe?g|webp|gif)$/i.test(record) ? `${record}?row=${n}` : record;
  if (Array.isArray(record)) return record.map((r) => copyFor(r, n));
  if (record === null || typeof record !== 'object' || isLosslessNumber(record)) return record;
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, copyFor(v, n)]));
}

/** Replays what the app asked for, and makes the devserver answer it with `rows` rows. */
async function answerWithManyRows(request: APIRequestContext, asked: RecordedRequest): Promise<void> {
  const query = new URLSearchParams(
    Object.entries(asked.query).map(([k, v]) => [k, String(v)] as [string, string]),
  ).toString();
  // Repeats the recorded method, query, authorisation and body, because a reply can depend on each
  // of them.
  const reply = await request.fetch(`${devserverUrl}${asked.path}${query ? `?${query}` : ''}`, {
    method: asked.method,
    headers: { authorization: String(asked.headers.authorization ?? '') },
    data: asked.body === null ? undefined : asked.body,
  });
  // The lossless parser keeps each number's digits as written, where JSON.parse would round a long
  // id to a double.
  const body = parse(await reply.text()) as Record<string, unknown>;
  const list = largestList(body);
  if (!list || list.length === 0) throw new Error(`no list in the reply of ${asked.path}`);
  const first = list[0];
  // Changes the list in place, so body carries the copies wherever the list was nested. They are
  // built from first, with n from 0 to 4999, before splice removes the old rows.
  list.splice(0, list.length, ...Array.from({ length: rows }, (_, n) => copyFor(first, n)));
  const spec = `{"path": ${JSON.stringify(asked.path)}, "body": ${stringify(body)}}`;
  const done = await request.post(`${devserverUrl}/__test/fault`, {
    data: spec,
    headers: { 'content-type': 'application/json' },
  });
  expect(done.ok()).toBe(true);
}

/** How late the page's main thread answers a task, at worst, since the last call. */
async function startLagProbe(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const probe = { worst: 0 };
    (window as unknown as { lagProbe: typeof probe }).lagProbe = probe;
    let last = performance.now();
    const tick = () => {
      const now = performance.now();
      // A tick is due 10 ms after the last, and only the excess counts: one that runs 260 ms after
      // it records 250.
      probe.worst = Math.max(probe.worst, now - last - 10);
      last = now;
      setTimeout(tick, 10);
    };
    setTimeout(tick, 10);
  });
  return () =>
    page.evaluate(() => {
      const probe = (window as unknown as { lagProbe: { worst: number } }).lagProbe;
      const worst = probe.worst;
      probe.worst = 0;
      return worst;
    });
}

for (const c of cases)
  test(`${c.name} with ${rows} rows answers at once, draws the rows near the screen and loads their pictures only`, async ({
    page,
    request,
  }) => {
    const devserver = new Devserver(request);
    await devserver.reset();
    // Has to follow the reset and come before the first visit, so that the replayed reply holds a
    // row to copy.
    await c.prepare?.(request);
    const app = new AppModel(page);
    const home = new HomeModel(app);
    await home.open();

    // Once as it is, to see what the page asks for and how late its main thread answers with the
    // server's own rows on this machine, now: the bound below is 100 ms past that, so a loaded
    // machine does not fail the test while a page that works per row (seconds late) still does.
    const lag = await startLagProbe(page);
    await c.open(home);
    await app.expectRoutes(c.routes);
    await page.waitForTimeout(1500);
    // With a worst delay of 40 ms on the first visit, the limit for the later readings is 140 ms.
    const limit = 100 + (await lag());
    await expect.poll(async () => (await devserver.requests()).some((r) => r.path === c.path)).toBe(true);
    const asked = (await devserver.requests()).filter((r) => r.path === c.path).at(-1)!;
    while ((await app.routes()).length > 1) {
      await page.waitForTimeout(350);
      await app.back();
    }
    await app.expectRoutes(['/home']);
    await answerWithManyRows(request, asked);

    const pictures: number[] = [];
    // Attached after the first visit, so its pictures are not counted; addresses without a row
    // number are ignored.
    page.on('request', (r) => {
      const row = /[?&]row=(\d+)/.exec(r.url());
      if (row) pictures.push(Number(row[1]));
    });
    await page.waitForTimeout(350);
    // Throws away the delay built up while going back and swapping the reply, so the next reading
    // starts with the opening.
    await lag();
    await c.open(home);
    await app.expectRoutes(c.routes);
    await expect(c.row(page).first()).toBeVisible();
    await page.waitForTimeout(1500);
    expect(await lag(), 'main thread late while the page opens').toBeLessThan(limit);

    // A scroll through the list draws the rows coming in, and stays responsive.
    const box = (await c.row(page).first().boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed on a row first; the ten
    // turns below ask for 4000 px in total.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(800);
    expect(await lag(), 'main thread late while the list scrolls').toBeLessThan(limit);
    const drawn = await c.row(page).count();
    expect(drawn, 'rows drawn').toBeLessThan(200);
    // The lower bound catches a list that goes blank after scrolling, which would pass the upper
    // one.
    expect(drawn, 'rows drawn').toBeGreaterThan(0);

    // Pictures only for the rows drawn: the first screens and what the scroll brought in.
    const requested = [...new Set(pictures)];
    expect(requested.length, 'rows whose pictures were asked for').toBeLessThan(200);

    const before = Date.now();
    await app.back();
    await app.expectRoutes(c.routes.slice(0, -1), 1000);
    expect(Date.now() - before, 'ms for back to close the page').toBeLessThan(1000);
    expect(await lag(), 'main thread late while the page closes').toBeLessThan(limit);
  });

test('the sign-in dialog with 5000 days stays on the screen; its list scrolls inside it', async ({
  page,
  request,
}) => {
  const devserver = new Devserver(request);
  await devserver.reset();
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  await home.tapSideButton('签到');
  await app.expectRoutes(['/home', 'Alert']);
  await expect.poll(async () => (await devserver.requests()).some((r) => r.path === signInPath)).toBe(true);
  const asked = (await devserver.requests()).filter((r) => r.path === signInPath).at(-1)!;
  await home.closeAlert();
  await answerWithManyRows(request, asked);
  await home.tapSideButton('签到');
  await expect(page.getByTestId('sign-in-row').first()).toBeVisible();
  await page.waitForTimeout(400);
  const screen = page.viewportSize()!;
  const dialog = (await page.getByTestId('alert').boundingBox())!;
  expect(dialog.y).toBeGreaterThanOrEqual(0);
  expect(dialog.y + dialog.height).toBeLessThanOrEqual(screen.height);
  await expect(page.getByTestId('alert-close')).toBeInViewport();
  const list = page.getByTestId('sign-in-list');
  // clientHeight is the visible part and scrollHeight the whole content. A list 300 px high must
  // hold more than 3000 px, which shows that the rows scroll inside it instead of stretching the
  // dialog.
  const [client, scroll] = await list.evaluate((el) => [el.clientHeight, el.scrollHeight]);
  expect(scroll).toBeGreaterThan(client * 10);
});

/**
 * Declared after the test that reads it, which works because test bodies run once the module has
 * loaded; code run at the top level above this line could not use it yet.
 */
const signInPath = '/prod-api/games/events/getEventsRewards';
