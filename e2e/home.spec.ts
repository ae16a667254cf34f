/*
 * Plays the home screen end to end in the browser: panning the map, growing and harvesting a crop,
 * opening a locked land, visiting the pages and dialogs, signing in, and tapping by touch. The
 * tests act through the home model and read results from data attributes, the route stack and the
 * dev server's request log. Server state is shared, so it is reset before each test, and a test
 * that needs special state seeds it. Pauses of 350 ms between taps keep them clear of the app's
 * tap throttle.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { demoPlots, HomeModel, seed } from './home_model';

// 390 × 844: one design unit is 0.52 wide; the map is 844 × 2272 / 2688 ≈ 713.4 wide.
const unit = 390 / 750;
/**
 * How far the map can slide left before its right edge meets the screen's: 713.4 − 390 ≈ 323.4 px.
 */
const panRange = (844 * 2272) / 2688 - 390;

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('pan the map, then plant, water, ripen and harvest an empty land', async ({ page, request }, info) => {
  // No walking pet, so nothing crosses the lands while they are tapped.
  await seed(request, { farm: { pets: [] } });
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  await page.screenshot({ path: info.outputPath('home-before.png') });

  // The map starts 300 design units to the left, −300 × 0.52 = −156 px.
  expect(await home.mapOffset()).toBeCloseTo(-300 * unit, 1);
  // From −156 a drag of 400 would reach 244, but the offset stops at 0, the map's left edge.
  await home.pan(400);
  expect(await home.mapOffset()).toBe(0);
  // From 0 a drag of −1000 stops at the other limit, about −323.4.
  await home.pan(-1000);
  expect(await home.mapOffset()).toBeCloseTo(-panRange, 1);
  // A vertical drag must leave the horizontal offset where it was.
  await home.pan(0, 200);
  expect(await home.mapOffset()).toBeCloseTo(-panRange, 1);
  await home.pan(150);

  // The empty demo plot 3 is the third of the owned lands, which come first.
  await expect(home.tile(2)).toHaveAttribute('data-status', '0');
  await home.tapLand(2);
  await home.expectToolPanel(true);
  // allTextContents reads once without retrying, so the tool panel has to be up before this line.
  // The length check below also keeps the loop from passing on an empty list.
  const labels = await home.toolEntries().allTextContents();
  expect(labels.length).toBeGreaterThan(1);
  for (const label of labels) expect(label).toMatch(/\d+\/\d+$/);

  // The first entry is a seed: tapping it drops one seed and turns the land from status 0, empty,
  // to status 2, growing.
  await home.toolEntries().first().click();
  await expect(page.getByTestId('seed-drop')).toHaveCount(1);
  await expect(home.tile(2)).toHaveAttribute('data-status', '2');
  await expect(page.getByTestId('seed-drop')).toHaveCount(0, { timeout: 2000 });

  // Planting moved the selection to the next empty land; the sown one shows its countdown again
  // once it is selected.
  await page.waitForTimeout(350);
  await home.tapLand(2);
  await expect(home.tile(2)).toHaveAttribute('data-selected', 'true');
  await expect(home.tile(2).getByTestId('crop-picture')).toBeVisible();
  await expect(home.tile(2).getByTestId('countdown-opacity')).toHaveCSS('opacity', '1');
  // Accepts 00:00:00 to 00:01:59, because the countdown keeps running while the test reads it.
  await expect(home.tile(2).getByTestId('planting-time')).toHaveText(/^00:0[01]:\d\d$/);

  // A short growth: the server's crop has four seconds left, which the reload after watering shows.
  await seed(request, {
    farm: {
      plots: demoPlots({
        3: { crop: { formulaId: 1, plantedAt: Date.now() - 56_000, countSeconds: 60, speedSeconds: 0 } },
      }),
    },
  });
  await home.expectToolPanel(true);
  // A growing crop leaves a single tool, which waters it.
  await expect(home.toolEntries()).toHaveCount(1);
  await home.toolEntries().first().click();
  await expect(home.tile(2).getByTestId('land-changed')).toHaveCount(1);
  // Status 3 is a ripe crop. The ten seconds cover the roughly four that are left of the growth as
  // well as the reload.
  await expect(home.tile(2)).toHaveAttribute('data-status', '3', { timeout: 10_000 });

  await expect(home.toolEntries()).toHaveText(['收取']);
  await home.toolEntries().first().click();
  const float = page.getByTestId('harvest-float');
  await expect(float).toHaveCount(1);
  await expect(float).toContainText('+ ');
  await expect(home.tile(2)).toHaveAttribute('data-status', '0');
  // The float rises for a second, fades, and leaves its queue 2.5 s after it came.
  await expect(float).toHaveAttribute('data-visible', 'false', { timeout: 1500 });
  await expect(float).toHaveCount(0, { timeout: 2000 });

  await page.screenshot({ path: info.outputPath('home-after.png') });
  // Console errors that mention 404 are let through; one of another kind fails the test.
  expect(app.consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
});

test('a locked land opens with coins', async ({ page, request }) => {
  await seed(request, { farm: { pets: [] } });
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  // Demo plot 5 is the first of the locked lands, which follow the four owned ones.
  await expect(home.tile(4).getByTestId('land-lock')).toHaveCount(1);
  await home.tapLand(4);
  await expect(page.getByText('开通土地')).toBeVisible();
  await expect(page.getByText('观看AD开通或灵珠开通')).toBeVisible();
  await page.waitForTimeout(350);
  await page.getByTestId('unlock-coin').click();
  expect(await home.messageBox()).toContain('已成功开通新的地块');
  // The opened land loses its lock and the other four keep theirs.
  await expect(page.getByTestId('land-lock')).toHaveCount(4);
  await expect(page.getByTestId('header-balance')).toContainText('1188.5000', { timeout: 5000 });
});

test('every building and header control opens its page, every side button its dialog', async ({
  page,
  request,
}) => {
  const app = new AppModel(page);
  const home = new HomeModel(app);
  const dev = new Devserver(request);
  await home.open();

  // Each pair is a control's test id and the route it must put on top of '/home'.
  const pages: Array<[string, string]> = [
    ['building-mall', 'MallHomePage'],
    ['building-warehouse', 'StoreHousePage'],
    ['building-market', 'MarketHomePage'],
    ['building-stove', 'RefineElixirPage'],
    ['building-lingzun', 'LingzunPage'],
    ['building-pet-house', 'PetPage'],
    ['header-avatar', 'SettingPage'],
    ['header-vip-badge', 'VipPage'],
    ['header-balance', 'GivenRecordsPage'],
    ['header-id', 'GoodNumberPage'],
    ['side-抽奖', 'LotteryPage'],
    ['side-聚宝盆', 'JubaopenPage'],
    ['side-排行榜', 'GivenRankWidget'],
  ];
  const repeated: string[] = [];
  for (const [control, route] of pages) {
    // The length of the request log before the tap marks where this page's own requests begin.
    const before = (await dev.requests()).length;
    if (control.startsWith('building-')) await home.tapBuilding(control);
    else await page.getByTestId(control).click();
    await app.expectRoutes(['/home', route]);
    // A page is built once per opening, so each of its loads goes out once. The balance is the
    // exception: the page and its balance display each ask for it.
    await page.waitForTimeout(600);
    const sent = (await dev.requests())
      .slice(before)
      .map((r) => r.path)
      .filter((p) => p !== '/prod-api/games/asset/get');
    // Keeps the second and later occurrences of a path. For [a, b, a] the indexOf of the last a is
    // 0 while its index is 2, so one entry is added, prefixed with the route. Collecting them
    // across the loop lets one failure list the repeats of all the pages.
    repeated.push(...sent.filter((p, i) => sent.indexOf(p) !== i).map((p) => `${route} ${p}`));
    await home.back();
  }
  expect(repeated).toEqual([]);

  await home.tapSideButton('签到');
  await expect(page.getByText('7日签到')).toBeVisible();
  await home.closeAlert();

  await home.tapSideButton('权益');
  await expect(page.getByText('您还没有VIP，请先兑换VIP')).toBeVisible();
  await page.waitForTimeout(350);
  await page.getByTestId('confirm-cancel').click();
  await app.expectRoutes(['/home']);
  await page.waitForTimeout(350);

  await home.tapSideButton('福利');
  await expect(page.getByText('每日福利', { exact: true })).toBeVisible();
  await home.closeAlert();

  await home.tapSideButton('玩赚');
  await expect(page.getByTestId('try-game-dialog')).toBeVisible();
  await home.tapOutside();
  await app.expectRoutes(['/home']);
  await page.waitForTimeout(350);

  await home.tapBuilding('building-kettle');
  await expect(page.getByText('领取水壶', { exact: true })).toBeVisible();
  await home.closeAlert();

  await home.tapBuilding('building-tree');
  // The gain must first be seen and then fade. Checking only for opacity 0 could pass without it
  // ever having appeared.
  await expect(page.getByTestId('tree-gain')).not.toHaveCSS('opacity', '0');
  await expect(page.getByTestId('tree-gain')).toHaveCSS('opacity', '0', { timeout: 3000 });
});

test('sign in for today behind the ad gate', async ({ page }) => {
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open({ videoMs: 1000 });
  await home.tapSideButton('签到');
  // State 2 marks the row that can be signed today, and there must be exactly one. After the claim
  // the first row reads state 1 and the button is gone.
  const today = page.locator('[data-testid="sign-in-row"][data-state="2"]');
  await expect(today).toHaveCount(1);
  await page.waitForTimeout(350);
  await page.getByTestId('sign-in-button').click();

  await expect(page.getByText('签到领福利')).toBeVisible();
  await page.waitForTimeout(350);
  await page.getByTestId('ad-gate-watch').click();
  await expect(page.getByTestId('anythink-rewarded-status')).toHaveText('已获得奖励', { timeout: 5000 });
  await page.getByTestId('anythink-rewarded-close').click();

  await expect(page.getByText('恭喜获得')).toBeVisible({ timeout: 5000 });
  // The reward dialog lies over the sign-in alert, so closing it brings the alert back instead of
  // the bare home screen.
  await app.expectRoutes(['/home', 'Alert', 'GetGoodsDialog']);
  await page.getByTestId('get-goods-dialog').click();
  await app.expectRoutes(['/home', 'Alert']);
  await expect(page.locator('[data-testid="sign-in-row"]').first()).toHaveAttribute('data-state', '1');
  await expect(page.getByTestId('sign-in-button')).toHaveCount(0);
});

test.describe('with a finger', () => {
  // Playwright refuses touch taps in a context that was not created with touch support.
  test.use({ hasTouch: true });

  test('a tap on a land or a building acts on the lift and brings no click after it', async ({
    page,
    request,
  }) => {
    await seed(request, { farm: { pets: [] } });
    const app = new AppModel(page);
    const home = new HomeModel(app);
    await home.open();
    // Counts clicks in the capture phase at the document, so a handler further down that stops
    // propagation cannot hide one. The counter lives on window to be readable from later evaluate
    // calls.
    await page.evaluate(() => {
      const w = window as unknown as { clicks: number };
      w.clicks = 0;
      document.addEventListener('click', () => w.clicks++, { capture: true });
    });
    const area = page.locator('[data-testid="land-hit-area"][data-index="2"]');
    await home.bringIntoView(area);
    await area.tap();
    await expect(home.tile(2)).toHaveAttribute('data-selected', 'true');
    await home.expectToolPanel(true);
    expect(await page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);

    // The ground clears the selection on the lift too.
    // Ground, and no building's picture there (the ground takes the taps on buildings too).
    const ground = await page.evaluate(() => {
      // The ground element receives the taps on buildings too, so elementFromPoint alone cannot
      // tell bare ground from a building. The pictures' boxes are therefore compared with the
      // point as well.
      const pictures = [...document.querySelectorAll('[data-map-button] img, [data-map-button] [data-hit]')];
      const onPicture = (x: number, y: number) =>
        pictures.some((p) => {
          const r = p.getBoundingClientRect();
          return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
        });
      // Tries points 20 px apart, row by row from y = 120 and x = 20, and returns the first that
      // is bare ground, or null when none is.
      for (let y = 120; y < 700; y += 20)
        for (let x = 20; x < 370; x += 20)
          if (document.elementFromPoint(x, y)?.closest('[data-testid="home-ground"]') && !onPicture(x, y))
            return { x, y };
      return null;
    });
    expect(ground).not.toBeNull();
    await page.touchscreen.tap(ground!.x, ground!.y);
    await home.expectToolPanel(false);
    expect(await page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);

    // A building opens its page on the lift as well, once.
    const mall = home.buildingPicture('building-mall');
    await home.bringIntoView(mall);
    await page.waitForTimeout(350);
    // The touchscreen taps at viewport coordinates and does not scroll, so the centre is read only
    // after the building has been brought into view.
    const at = await home.centre(mall);
    await page.touchscreen.tap(at.x, at.y);
    await app.expectRoutes(['/home', 'MallHomePage']);
    await page.waitForTimeout(350);
    // The second look, 350 ms later, would catch a late click that opened the page again.
    await app.expectRoutes(['/home', 'MallHomePage']);
    expect(await page.evaluate(() => (window as unknown as { clicks: number }).clicks)).toBe(0);
  });
});
