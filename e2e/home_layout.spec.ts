/*
 * Measures what the home screen and its dialogs actually draw: tool labels, button text sizes,
 * header positions, grid cells, and long names that must not spill out. Each test seeds the player
 * or sets a server answer before opening home, so the first load already sees it. Boxes come from
 * the browser in CSS pixels and are compared with design units or with each other. Dialogs are
 * given time to finish scaling before their boxes are compared, because a box read during the
 * animation is too small.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel, seed } from './home_model';

/**
 * CSS pixels per design unit on a 390 px wide screen, 0.52; 10 units are 5.2 px.
 */
const unit = 390 / 750;

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here names the cause and
  // spares callers a null check.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** Where `locator` can paint: its box cut by every ancestor that clips what overflows it. */
function paintedBox(locator: Locator) {
  return locator.evaluate((el) => {
    let { left, top, right, bottom } = el.getBoundingClientRect();
    // Narrows the box at each clipping ancestor on the way up. Text from 0 to 200 inside a clip
    // from 50 to 120 comes out as 50 to 120, width 70. An element clipped away entirely can give a
    // negative width or height.
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflow === 'visible') continue;
      const r = a.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, r.left),
        Math.max(top, r.top),
        Math.min(right, r.right),
        Math.min(bottom, r.bottom),
      ];
    }
    return { x: left, y: top, width: right - left, height: bottom - top };
  });
}

/** Dialogs scale in; a box is measured once it has stopped moving. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(500);
}

/** `inner` paints only inside `outer` (half a pixel of rounding either way). */
async function expectWithin(inner: Locator, outer: Locator): Promise<void> {
  // Only the inner box is cut by its clipping ancestors; the outer one is its plain layout box.
  // Text longer than its container therefore passes as long as something clips it at or inside the
  // container's edges.
  const [i, o] = [await paintedBox(inner), await box(outer)];
  expect(i.x).toBeGreaterThanOrEqual(o.x - 0.5);
  expect(i.y).toBeGreaterThanOrEqual(o.y - 0.5);
  expect(i.x + i.width).toBeLessThanOrEqual(o.x + o.width + 0.5);
  expect(i.y + i.height).toBeLessThanOrEqual(o.y + o.height + 0.5);
}

async function openHome(page: Page): Promise<HomeModel> {
  const home = new HomeModel(new AppModel(page));
  await home.open();
  return home;
}

test('a fertilised land offers its 灵籽 seed at once, under the success toast', async ({ page }, info) => {
  const home = await openHome(page);
  await home.tapLand(2);
  await home.expectToolPanel(true);
  await expect(home.toolEntries()).toHaveText([/^灵谷种子/, /^灵果种子/, /^肥料/]);
  // The fertiliser is the last of the three entries. Using it moves the land to status 1, and the
  // strip then offers one seed in place of the earlier entries.
  await home.toolEntries().last().click();
  await expect(page.getByTestId('toast')).toContainText('加速成功');
  await expect(page.getByTestId('toast-tick')).toBeVisible();
  await expect(home.tile(2)).toHaveAttribute('data-status', '1');
  await expect(home.toolEntries()).toHaveText([/^紫金灵籽/]);
  await page.screenshot({ path: info.outputPath('fertilised-strip.png') });
});

test.describe('the unlock dialogs draw their button labels at 20 px', () => {
  // Land indexes with the button labels their unlock dialog shows; each pair becomes a test of its
  // own.
  for (const [index, labels] of [
    [4, ['100.0', '看广告']],
    [6, ['500']],
    [7, ['购买VIP']],
  ] as const)
    test(`land ${index}: ${labels.join(', ')}`, async ({ page }, info) => {
      const home = await openHome(page);
      await home.tapLand(index);
      const dialog = page.getByTestId('land-unlock-dialog');
      await expect(dialog).toBeVisible();
      await settled(page);
      for (const label of labels) {
        const text = dialog.getByText(label, { exact: true });
        await expect(text).toHaveCSS('font-size', '20px');
        // The glyphs are drawn at that size too, not squeezed by the button.
        expect((await box(text)).height).toBeGreaterThanOrEqual(20);
      }
      await page.screenshot({ path: info.outputPath(`unlock-${index}.png`) });
    });
});

test("the header's avatar stands at the bar's top; the goods grid's frames stay in their cells", async ({
  page,
  request,
}) => {
  await seed(request, { player: { vipLevel: '1' } });
  // Five goods fill one row of three and start a second, which lets both the column step and the
  // row step be measured.
  const goods = ['肥料', '水壶', '灵谷', '灵果', '灵籽'];
  await new Devserver(request).fault({
    path: '/prod-api/games/vip/getIfGet',
    body: {
      code: 200,
      data: { isGet: 1, list: goods.map((itemName, i) => ({ itemPicUrl: '', itemName, num: i + 1 })) },
    },
  });
  const home = await openHome(page);
  const bar = await box(page.getByTestId('home-header'));
  // With precision 0, toBeCloseTo accepts a difference of less than half a pixel.
  expect((await box(page.getByTestId('header-avatar'))).y).toBeCloseTo(bar.y, 0);
  expect((await box(page.getByTestId('header-nickname'))).y).toBeCloseTo(bar.y + 10 * unit, 0);

  await home.tapSideButton('权益');
  await page.waitForTimeout(350);
  await page.getByTestId('vip-claim').click();
  const tiles = page.getByTestId('get-goods-dialog').getByTestId('good-item');
  await expect(tiles).toHaveCount(5);
  const boxes = await Promise.all((await tiles.all()).map(box));
  // Three cells of (500 − 2 × 40) / 3 = 140 design units to a row, side by side.
  for (const b of boxes) expect(b.width).toBeCloseTo(140 * unit, 0);
  // Box 1 is the right-hand neighbour of box 0, and box 3 is the first of the second row. Both
  // steps are 140 × 0.52 = 72.8 px.
  expect(boxes[1].x - boxes[0].x).toBeCloseTo(140 * unit, 0);
  expect(boxes[3].y - boxes[0].y).toBeCloseTo(140 * unit, 0);
});

/**
 * Serves both as an overlong goods name and, in the last test, as an overlong nickname.
 */
const longName = '超长名字的灵谷种子礼包'.repeat(4);

test.describe('long server texts stay in their boxes and the dialog on the screen', () => {
  for (const [name, itemName] of [
    ['8 characters', '灵谷种子礼包八字'],
    ['40 characters', longName],
  ] as const)
    test(`a VIP good named with ${name}`, async ({ page, request }, info) => {
      await seed(request, { player: { vipLevel: '1' } });
      // The name under test goes last, beside two short ones, so a cell stretched by its text
      // would differ in width from its neighbours.
      const list = ['肥料', '水壶', itemName].map((n, i) => ({ itemPicUrl: '', itemName: n, num: i + 1 }));
      await new Devserver(request).fault({
        path: '/prod-api/games/vip/getIfGet',
        body: { code: 200, data: { isGet: 1, list } },
      });
      const home = await openHome(page);
      await home.tapSideButton('权益');
      const cells = page.getByTestId('vip-good');
      await expect(cells).toHaveCount(3);
      await settled(page);
      const widths = await Promise.all((await cells.all()).map(async (c) => (await box(c)).width));
      for (const width of widths) expect(width).toBeCloseTo(widths[0], 0);
      // Checks two levels: the name stays inside its cell, and the cell inside the dialog.
      await expectWithin(cells.nth(2).getByText(itemName), cells.nth(2));
      await expectWithin(cells.nth(2), page.getByTestId('alert'));
      // A dialog that grew with the name could push these controls off the screen, where a player
      // could not reach them.
      for (const control of [page.getByTestId('alert-close'), page.getByTestId('vip-claim')]) {
        const b = await box(control);
        expect(b.y).toBeGreaterThanOrEqual(0);
        expect(b.y + b.height).toBeLessThanOrEqual(page.viewportSize()!.height);
      }
      await page.screenshot({ path: info.outputPath(`vip-rights-${itemName.length}.png`) });
    });

  test('a long vanity number and nickname', async ({ page, request }, info) => {
    await seed(request, { player: { niceCode: '8'.repeat(30), nickname: longName } });
    await openHome(page);
    const plate = page.getByTestId('header-id');
    // The plate draws a vanity number's text twice, so the first match is taken; a locator with
    // two matches would fail in strict mode.
    await expectWithin(plate.getByText(/^ID:8+$/).first(), plate);
    // The notice must begin at or after the plate's right edge, so thirty digits cannot run under
    // it.
    expect((await box(page.getByTestId('header-notice'))).x).toBeGreaterThanOrEqual(
      (await box(plate)).x + (await box(plate)).width,
    );
    const nickname = page.getByTestId('header-nickname');
    await expectWithin(nickname.getByText(longName), nickname);
    await page.screenshot({
      path: info.outputPath('long-header.png'),
      clip: { x: 0, y: 0, width: 390, height: 80 },
    });
  });
});
