import { expect, test, type Page } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';

// The home map on the phones players have, and in the portrait frame a wide window shows (a
// window of 900 × 800 draws the app 450 × 800).
const sizes = [
  { width: 360, height: 640 },
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 900, height: 800 },
];

/** A box's edges as far as the layout fixes them; a missing edge is left free. */
interface Place {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
  width?: number;
  height?: number;
  /** The box's centre, for objects drawn at a scale about it. */
  cx?: number;
  cy?: number;
}

/**
 * Where the map's objects stand, in map coordinates (from the map box's top-left), as the layout
 * has them in design units of a 750 × 1334 screen: `w` and `h` scale by the frame's width and
 * height. The browser has no safe-area insets, so every inset is 0 here (a unit test of the map
 * checks which inset each top subtracts).
 */
function expectedPlaces(frameWidth: number, height: number): Record<string, Place> {
  const w = (n: number) => (n * frameWidth) / 750;
  const h = (n: number) => (n * height) / 1334;
  const mapWidth = (height * 2272) / 2688;
  const stove = { cx: w(400) + w(250) / 2, cy: h(280) + w(380) / 2 };
  return {
    map: { width: mapWidth, height },
    element6: { left: w(250), top: h(400), width: w(150) },
    element2: { left: 10, top: h(900), width: w(80) },
    element3: { left: w(60), top: h(950), width: w(80) },
    element4: { left: w(450), top: h(750), width: w(100) },
    mall: { left: w(650), top: h(300), width: w(400), height: h(280) },
    home_el: { left: w(650), top: h(300), width: w(400) },
    home_shop_el: { right: w(650) + w(400) - w(40), bottom: h(300) + h(280) - w(30), width: w(100) },
    kettle: { left: w(100), top: h(1000), width: w(200), height: w(200) },
    element1: { left: w(100), bottom: h(1000) + w(200), width: w(140) },
    element5: { right: w(100) + w(200) - w(10), bottom: h(1000) + w(200) - h(10), width: w(40) },
    // It bobs 5.h up and down.
    'kettle-bubble': { left: w(100) + w(10), width: w(120) },
    // Drawn at 0.8 scale about the centre of its 250.w × 380.w box.
    stove: { ...stove, width: 0.8 * w(250), height: 0.8 * w(380) },
    'stove.png': { cx: stove.cx, top: stove.cy - 0.8 * (w(380) / 2), width: 0.8 * w(230) },
    'fire.png': { cx: stove.cx, bottom: stove.cy + 0.8 * (w(380) / 2 - w(100)), width: 0.8 * w(160) },
    tree: { left: w(600), top: h(480), width: w(320), height: w(300) },
    // 300.w wide at 1.2 scale, centred in the tree's box.
    'tree-picture': { cx: w(600) + w(320) / 2, cy: h(480) + w(300) / 2, width: 1.2 * w(300) },
    backpack: { left: w(100), bottom: h(400) + h(300) - h(50), width: w(350) },
    rock2: { right: w(100) + w(420), bottom: h(400) + h(300) - 10, width: w(100) },
    shop_el: { left: w(10), top: h(600), width: w(450) },
    rock1: { right: w(10) + w(500) - w(100), bottom: h(600) + h(350) - w(30), width: w(100) },
    home_exchange_el: { right: w(10) + w(500) - w(40), top: h(600) + w(50), width: w(100) },
    // Its top is width-scaled.
    lingzun: { right: mapWidth - w(10), top: w(500), width: w(400), height: h(300) },
    'pet-house': { right: mapWidth, top: h(650), width: w(250), height: w(300) },
    pet_home: { left: mapWidth - w(250), top: h(650), width: w(250) },
    'land-tiles': { left: w(220), top: h(750), width: w(900), height: 260 },
    plantation: { left: w(300), top: h(1100), width: w(140) },
    element7: { cx: w(300) + w(140) / 2, top: h(1100) + h(50), width: w(70) },
  };
}

/** The element of the map each name of `expectedPlaces` measures. */
const measured: Record<string, string> = {
  map: '',
  mall: '[data-map-button="building-mall"]',
  kettle: '[data-map-button="building-kettle"]',
  'kettle-bubble': '[data-testid="kettle-bubble"]',
  stove: '[data-map-button="building-stove"]',
  tree: '[data-map-button="building-tree"]',
  'tree-picture': '[data-testid="tree-picture"]',
  lingzun: '[data-map-button="building-lingzun"]',
  'pet-house': '[data-map-button="building-pet-house"]',
  'land-tiles': '[data-testid="land-tiles"]',
};
const selectorOf = (name: string) =>
  measured[name] ?? `img[src="assets/images/home/${name.endsWith('.png') ? name : `${name}.png`}"]`;

/** Each object's box in map coordinates, as the browser laid it out. */
function measure(page: Page, names: string[]): Promise<Record<string, Required<Place>>> {
  const selectors = Object.fromEntries(names.map((n) => [n, selectorOf(n)]));
  return page.evaluate((selectors) => {
    const map = document.querySelector('[data-testid="home-map"]')!;
    const origin = map.getBoundingClientRect();
    const out: Record<string, unknown> = {};
    for (const [name, selector] of Object.entries(selectors)) {
      const el = selector ? map.querySelector(selector) : map;
      if (!el) continue;
      const r = el.getBoundingClientRect();
      const [left, top] = [r.left - origin.left, r.top - origin.top];
      out[name] = {
        left,
        top,
        right: left + r.width,
        bottom: top + r.height,
        width: r.width,
        height: r.height,
        cx: left + r.width / 2,
        cy: top + r.height / 2,
      };
    }
    return out as Record<string, Required<Place>>;
  }, selectors);
}

async function openHome(page: Page): Promise<HomeModel> {
  const home = new HomeModel(new AppModel(page));
  await home.open();
  return home;
}

/** What a tap on each building does: a page or the kettle's dialog opens, the tree collects. */
const buildings: Array<[string, string]> = [
  ['building-mall', 'MallHomePage'],
  ['building-kettle', 'Alert'],
  ['building-stove', 'RefineElixirPage'],
  ['building-tree', '/games/chakra/getData'],
  ['building-warehouse', 'StoreHousePage'],
  ['building-market', 'MarketHomePage'],
  ['building-lingzun', 'LingzunPage'],
  ['building-pet-house', 'PetPage'],
];

for (const size of sizes) {
  const name =
    size.width >= 600
      ? `the 450 × 800 frame of a ${size.width} × ${size.height} window`
      : `${size.width} × ${size.height}`;
  test.describe(`the home map at ${name}`, () => {
    test.use({ viewport: size, hasTouch: true });

    test.beforeEach(async ({ request }) => {
      await new Devserver(request).reset();
    });

    test('every object stands where its design units place it', async ({ page }) => {
      const home = await openHome(page);
      const frameWidth =
        size.width >= 600 ? Math.min(size.width, Math.round((size.height * 750) / 1334)) : size.width;
      const expected = expectedPlaces(frameWidth, size.height);
      const got = await measure(page, Object.keys(expected));
      const off: string[] = [];
      for (const [object, place] of Object.entries(expected))
        for (const [edge, value] of Object.entries(place) as Array<[keyof Place, number]>) {
          const actual = got[object]?.[edge];
          if (actual === undefined || Math.abs(actual - value) > 1)
            off.push(`${object} ${edge}: ${actual?.toFixed(1)} instead of ${value.toFixed(1)}`);
        }
      expect(off).toEqual([]);
      // The star lords' house is turned 4° counter-clockwise.
      const turn = await page
        .locator(selectorOf('faction'))
        .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform));
      expect((Math.atan2(turn.b, turn.a) * 180) / Math.PI).toBeCloseTo(-4, 3);
      // The map starts panned by −300.w.
      expect(await home.mapOffset()).toBeCloseTo((-300 * frameWidth) / 750, 1);
    });

    test('a finger opens each building where it shows, under the lands’ hit areas too', async ({
      page,
      request,
    }) => {
      test.setTimeout(120_000);
      const home = await openHome(page);
      const dev = new Devserver(request);
      const missed: string[] = [];
      for (const [testId, opens] of buildings) {
        await home.bringBuildingIntoView(testId);
        const points = await home.whereBuildingShows(testId);
        if (!points.length) missed.push(`${testId} does not show`);
        for (const { x, y, under } of points) {
          await page.waitForTimeout(350);
          const sent = (await dev.requests()).length;
          await page.touchscreen.tap(x, y);
          const where = `${testId} at (${x}, ${y}), ${under}`;
          if (opens.startsWith('/')) {
            const asked = async () =>
              (await dev.requests()).slice(sent).some((r) => r.path === `/prod-api${opens}`);
            await expect
              .poll(asked, { timeout: 3000 })
              .toBe(true)
              .catch(() => missed.push(where));
            // The tree's answer may show in the message box, which takes the taps while it is up.
            await page.waitForTimeout(1300);
            continue;
          }
          await home.app.expectRoutes(['/home', opens], 3000).catch(() => missed.push(where));
          if (opens === 'Alert' && (await home.app.routes()).length > 1)
            await expect(page.getByText('领取水壶', { exact: true })).toBeVisible();
          for (let i = 0; i < 3 && (await home.app.routes()).length > 1; i++) {
            await page.waitForTimeout(350);
            await home.app.back();
            await page.waitForTimeout(350);
          }
          await home.app.expectRoutes(['/home']);
        }
      }
      expect(missed).toEqual([]);
    });
  });
}
