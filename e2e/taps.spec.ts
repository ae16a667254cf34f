/*
 * Checks with real touch input that one tap does one thing: a hasty second tap neither closes a
 * dialog just opened nor reaches the page under one just closed, and a pan selects nothing. The
 * `openers` table describes ways to a dialog, and two loops turn its entries into tests, so a new
 * entry brings its own. Further tests cover the map, where the picture or land under the finger
 * must be the one that answers. Most waits here let an animation, the tap throttle or a message
 * run out, so shortening them changes what is tested.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { ownOrder } from '../src/pages/market/market_records/own_orders.fixture';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { LordPagesModel } from './lingzun_model';
import { MarketRecordsModel } from './market_records_model';
import { tapThrottled } from './store_house_model';

// A phone: every tap below is a finger's.
test.use({ hasTouch: true });

/**
 * Replaced before each test. The table's `reach` steps and `sentTo` read it when they run, not
 * when the table is built, so they get the current test's devserver.
 */
let devserver: Devserver;
test.beforeEach(async ({ request }) => {
  devserver = new Devserver(request);
  await devserver.reset();
  // No walking pet, so nothing crosses the map while it is tapped.
  await devserver.seed({ farm: { pets: [] } });
});

async function openHome(page: Page): Promise<{ app: AppModel; home: HomeModel }> {
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  return { app, home };
}

/**
 * Taps the centre of the target by screen coordinates. Unlike a locator's click, this neither
 * scrolls to the target nor checks that it is uncovered, so the caller brings it into view and
 * lets it come to rest first.
 */
async function fingerTap(page: Page, target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('target is not drawn');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  return at;
}

/** Two finger taps at one point, the second 60 ms after the first. */
async function doubleTap(page: Page, at: { x: number; y: number }): Promise<void> {
  // The clock starts before the first tap, so the wait only fills up what is left of the 60 ms:
  // after a tap that took 25 ms it is 35 ms. The final check fails the test on a slow machine,
  // where taps 300 ms apart would no longer count as hasty.
  const first = Date.now();
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(Math.max(0, 60 - (Date.now() - first)));
  await page.touchscreen.tap(at.x, at.y);
  expect(Date.now() - first).toBeLessThan(300);
}

/**
 * Counts the requests logged at exactly this path, so `path` starts with a slash and leaves out
 * the common prefix.
 */
const sentTo = async (path: string) =>
  (await devserver.requests()).filter((r) => r.path === `/prod-api/games${path}`).length;

/**
 * One way to open a dialog. The locators are functions because the table is built before any page
 * exists. Without `reach` the opener has to be on the home screen already, without `close` the
 * entry gets no closing test, and without `confirm` the double-tap test ends once the dialog is
 * seen to stay open.
 */
interface Opener {
  /** Brings the opener on screen. */
  reach?: (home: HomeModel, page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  /** Something of the dialog the opener opens. */
  opened: (page: Page) => Locator;
  /** What closes the dialog, where a hasty second tap does the most harm. */
  close?: (page: Page) => Locator;
  /** The dialog's confirm and the request it sends, once. */
  confirm?: { target: (page: Page) => Locator; path: string };
}

const confirmSure = { target: (p: Page) => p.getByTestId('confirm-sure') };
/**
 * After a reset the lands from index 4 on are the locked ones, and they unlock in order.
 */
const firstLocked = (p: Page) => p.locator('[data-testid="land-hit-area"][data-index="4"]');

const openers: Record<string, Opener> = {
  'a locked land (the unlock)': {
    reach: (home) => home.bringIntoView(firstLocked(home.page)),
    opener: firstLocked,
    // The coin button stands for the whole dialog here, and it is also the confirm that pays.
    opened: (p) => p.getByTestId('unlock-coin'),
    close: (p) => p.getByTestId('alert-close'),
    confirm: { target: (p) => p.getByTestId('unlock-coin'), path: '/plot/openPlot' },
  },
  'the own-orders cancel': {
    reach: async (home, page) => {
      // The order has to exist before the records page is opened, since the cancel button belongs
      // to it.
      await devserver.seed({ dealPublish: { orders: [ownOrder(0)] } });
      await home.tapBuilding('building-market');
      await page.waitForTimeout(400);
      await tapThrottled(page.getByTestId('market-records'));
      await home.app.expectRoutes(['/home', 'MarketHomePage', 'MarketRecordsPage']);
      await new MarketRecordsModel(page).kind('出售');
      await expect(page.getByTestId('record-cancel')).toHaveCount(1);
      await page.waitForTimeout(400);
    },
    opener: (p) => p.getByTestId('record-cancel'),
    opened: (p) => p.getByTestId('confirmation-dialog'),
    close: (p) => p.getByTestId('confirm-cancel'),
    confirm: { ...confirmSure, path: '/deal/sellCancel' },
  },
  'the star-lord application': {
    reach: async (home) => new LordPagesModel(home).openFromHome(),
    opener: (p) => p.getByTestId('lord-action'),
    opened: (p) => p.getByTestId('confirmation-dialog'),
    close: (p) => p.getByTestId('confirm-cancel'),
    confirm: { ...confirmSure, path: '/starLoad/wantToBeStarMaster' },
  },
  'the vanity-number purchase': {
    reach: async (home, page) => {
      await page.getByTestId('header-id').tap();
      await home.app.expectRoutes(['/home', 'GoodNumberPage']);
      await expect(page.getByTestId('offer-row').first()).toBeVisible();
      await page.waitForTimeout(400);
    },
    // The row and the confirm path belong together: buying this number is expected to send the
    // request ending in 2.
    opener: (p) => p.getByTestId('offer-row').filter({ hasText: '888999' }).getByTestId('offer-buy'),
    opened: (p) => p.getByTestId('confirmation-dialog'),
    close: (p) => p.getByTestId('confirm-cancel'),
    confirm: { ...confirmSure, path: '/niceCode/niceCodeBuy/2' },
  },
  'the VIP redeem': {
    reach: async (home, page) => {
      await page.getByTestId('header-vip-badge').tap();
      await home.app.expectRoutes(['/home', 'VipPage']);
      await page.waitForTimeout(400);
      // A card has to be chosen first; without one the buy button only shows a message and no
      // dialog opens.
      await page.getByTestId('vip-card').first().tap();
      await page.waitForTimeout(400);
    },
    opener: (p) => p.getByTestId('vip-buy'),
    opened: (p) => p.getByTestId('confirmation-dialog'),
    close: (p) => p.getByTestId('confirm-cancel'),
    confirm: { ...confirmSure, path: '/vip/buy' },
  },
  签到: {
    opener: (p) => p.getByTestId('side-签到'),
    opened: (p) => p.getByTestId('sign-in-button'),
    close: (p) => p.getByTestId('alert-close'),
  },
  福利: { opener: (p) => p.getByTestId('side-福利'), opened: (p) => p.getByTestId('ad-gate-dialog') },
  'the kettle': {
    reach: (home) => home.bringIntoView(home.buildingPicture('building-kettle')),
    opener: (p) => p.locator('[data-testid="building-kettle"] img').first(),
    opened: (p) => p.getByTestId('ad-gate-dialog'),
  },
};

for (const [name, { reach, opener, opened, close }] of Object.entries(openers)) {
  if (!close) continue;
  test(`a finger's tap on ${name} and one 60 ms later on what closes its dialog leave it open`, async ({
    page,
  }) => {
    const { app, home } = await openHome(page);
    await reach?.(home, page);
    const before = await app.routes();
    const first = Date.now();
    await fingerTap(page, opener(page));
    await expect(close(page)).toBeVisible();
    // The position is read as soon as the button is visible, without waiting for the dialog to
    // settle, because the second tap has to land within 300 ms of the first.
    const box = await close(page).boundingBox();
    if (!box) throw new Error('no close');
    await page.waitForTimeout(Math.max(0, 60 - (Date.now() - first)));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    expect(Date.now() - first).toBeLessThan(300);
    // A dialog that was wrongly told to close needs time to disappear; checked at once, it would
    // still be visible and the test would pass.
    await page.waitForTimeout(600);
    await expect(opened(page)).toBeVisible();
    // Exactly one route more than before means the dialog was neither closed nor opened twice.
    expect((await app.routes()).length).toBe(before.length + 1);
  });
}

for (const [name, { reach, opener, opened, confirm }] of Object.entries(openers)) {
  test(`a finger's double tap 60 ms apart on ${name} leaves its dialog open`, async ({ page }) => {
    const { app, home } = await openHome(page);
    await reach?.(home, page);
    const before = await app.routes();
    await expect(opened(page)).toHaveCount(0);
    const target = opener(page);
    // Measured before the first tap, so the second one hits the same point even when the dialog
    // already covers the opener.
    const box = await target.boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    await doubleTap(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });

    await page.waitForTimeout(600);
    await expect(opened(page)).toBeVisible();
    // The new top route is taken as it is, so only the number added is checked. From `['/home']`
    // one dialog gives two routes; had none opened, the expected list would be `['/home',
    // '/home']` and fail.
    await app.expectRoutes([...before, (await app.routes()).at(-1)!]);
    if (!confirm) return;
    const sent = await sentTo(confirm.path);
    await fingerTap(page, confirm.target(page));
    await expect.poll(() => sentTo(confirm.path)).toBe(sent + 1);
    // The poll stops at the first request, so this wait gives a repeated one time to show up.
    await page.waitForTimeout(500);
    expect(await sentTo(confirm.path)).toBe(sent + 1);
  });
}

test("the quick taps after a dialog's confirm do not reach the page it uncovers", async ({ page }) => {
  const { app, home } = await openHome(page);
  // The unlock dialog of the first locked land: its coin button closes it over the map.
  await home.bringIntoView(firstLocked(page));
  await fingerTap(page, firstLocked(page));
  await expect(page.getByTestId('unlock-coin')).toBeVisible();
  await page.waitForTimeout(400);
  // The point is kept as numbers because the button is gone after the first of the three taps.
  const at = await home.centre(page.getByTestId('unlock-coin'));
  // Three taps 60 ms apart where the coin button was; below it lie the lands and buildings.
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForTimeout(60);
  }
  expect(await home.messageBox()).toContain('已成功开通新的地块');
  await page.waitForTimeout(600);
  await app.expectRoutes(['/home']);
  await expect(page.locator('[data-testid="land-tile"][data-selected="true"]')).toHaveCount(0);
  expect(await sentTo('/plot/openPlot')).toBe(1);
});

test('a pan that starts on a land selects nothing; a tap selects it', async ({ page }) => {
  const { app, home } = await openHome(page);
  const land = page.locator('[data-testid="land-hit-area"][data-index="2"]');
  await home.bringIntoView(land);
  const at = await home.centre(land);
  const before = await home.mapOffset();
  await home.fingerDrag(at, -120);
  // Half of the 120 px drag is enough to prove the map moved; the exact distance is not checked.
  expect(await home.mapOffset()).toBeLessThan(before - 60);
  // And a pan that ends over a land, starting on another.
  const other = await home.centre(page.locator('[data-testid="land-hit-area"][data-index="1"]'));
  await home.fingerDrag(other, 60, 20);
  await page.waitForTimeout(400);
  await expect(page.locator('[data-testid="land-tile"][data-selected="true"]')).toHaveCount(0);
  await expect(home.toolPanel).toHaveAttribute('data-shown', 'false');
  await app.expectRoutes(['/home']);

  // The land that ignored the pan now answers a tap, which shows that the checks above did not
  // pass merely because it cannot be selected.
  await fingerTap(page, land);
  await expect(home.tile(2)).toHaveAttribute('data-selected', 'true');
  await home.expectToolPanel(true);
});

test('a tap at the centre of every building and sign opens what it shows', async ({ page }) => {
  const { app, home } = await openHome(page);
  // The slash before the file name keeps `shop_el.png` from also matching `home_shop_el.png`.
  const picture = (file: string) => page.locator(`[data-testid="home-map"] img[src$="/${file}"]`).first();
  // What each picture shows, and what its tap opens: a route, a message, or nothing.
  const cases: Array<[string, string, { route?: string; message?: string }]> = [
    ['the mall', 'home_el.png', { route: 'MallHomePage' }],
    [
      'the mall\'s "商城" sign, under the star-lord hall\'s box',
      'home_shop_el.png',
      { route: 'MallHomePage' },
    ],
    ['the refining stove', 'stove.png', { route: 'RefineElixirPage' }],
    ["the stove's fire", 'fire.png', { route: 'RefineElixirPage' }],
    ['the star-lord hall', 'faction.png', { route: 'LingzunPage' }],
    ['the warehouse', 'backpack.png', { route: 'StoreHousePage' }],
    ['the market', 'shop_el.png', { route: 'MarketHomePage' }],
    ['the pet house (no pet)', 'pet_home.png', { message: '暂无灵宠' }],
    ['the kettle', 'element1.png', { route: 'Alert' }],
    ["the market's exchange sign", 'home_exchange_el.png', {}],
    ['the rock beside the warehouse', 'rock2.png', {}],
  ];
  // The cases share one page, so each has to end back on `/home` with nothing left open.
  for (const [name, file, opens] of cases) {
    await test.step(name, async () => {
      await home.bringIntoView(picture(file));
      await page.waitForTimeout(350);
      await fingerTap(page, picture(file));
      if (opens.route) await app.expectRoutes(['/home', opens.route]);
      else if (opens.message) expect(await home.messageBox()).toBe(opens.message);
      else {
        // The routes are still `/home` right after the tap, so a page that opens by mistake needs
        // this time to appear.
        await page.waitForTimeout(600);
        await app.expectRoutes(['/home']);
      }
      if (opens.route) {
        await page.waitForTimeout(400);
        await app.back();
        await app.expectRoutes(['/home']);
      }
      // A message has to leave the screen before a later case reads the message box, hence the
      // longer wait.
      await page.waitForTimeout(opens.message ? 2500 : 400);
    });
  }
  // The tree collects what it gathered.
  await home.bringIntoView(page.getByTestId('tree-picture'));
  const collects = await sentTo('/chakra/getData');
  await fingerTap(page, page.getByTestId('tree-picture'));
  await expect.poll(() => sentTo('/chakra/getData')).toBe(collects + 1);
});

test('the land tapped is the land that shows unlocked', async ({ page }) => {
  await devserver.seed({ coin: 1000 });
  const { home } = await openHome(page);
  const locked = () => page.getByTestId('land-lock');
  await expect(locked()).toHaveCount(5);
  for (const index of [4, 5]) {
    await test.step(`the land at ${index}`, async () => {
      await expect(home.tile(index).getByTestId('land-lock')).toHaveCount(1);
      // The plot's id is read before unlocking and compared afterwards, so a land that unlocks but
      // swaps places with another is caught.
      const id = await home.tile(index).getAttribute('data-plot-id');
      await home.bringIntoView(page.locator(`[data-testid="land-hit-area"][data-index="${index}"]`));
      await fingerTap(page, page.locator(`[data-testid="land-hit-area"][data-index="${index}"]`));
      await page.waitForTimeout(400);
      await fingerTap(page, page.getByTestId('unlock-coin'));
      expect(await home.messageBox()).toContain('已成功开通新的地块');
      await expect(home.tile(index).getByTestId('land-lock')).toHaveCount(0);
      await expect(home.tile(index)).toHaveAttribute('data-plot-id', id ?? '');
      // Five locks at the start become 4 after index 4 and 3 after index 5.
      await expect(locked()).toHaveCount(index === 4 ? 4 : 3);
      await page.waitForTimeout(2500);
    });
  }
  // A land further on waits for the one before it, and the lands keep their places.
  await expect(home.tile(7).getByTestId('land-lock')).toHaveCount(1);
});
