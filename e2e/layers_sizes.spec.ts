/*
 * Checks what covers what, and how large texts come out, by measuring the rendered screen.
 * Layering is judged from screenshots of one element's area: either two states of the page are
 * compared, or the element is hidden for a moment to see whether the picture changes. Because such
 * a comparison is byte for byte, the tests pause for transitions to end before taking one. Font
 * sizes are compared with design units scaled to a 390 px wide screen.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { LordPagesModel } from './lingzun_model';
import { MarketModel } from './market_model';

// 390 px wide: one design unit is 0.52 px.
const unit = 390 / 750;

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

/** What the screen shows where `target` lies. */
async function shotOf(page: Page, target: Locator): Promise<Buffer> {
  // The clip is taken from the page, so it includes whatever is stacked above the target. A target
  // without a box makes the screenshot call fail. Disabling animations keeps CSS motion from
  // making two shots differ.
  return page.screenshot({ clip: (await target.boundingBox())!, animations: 'disabled' });
}

/** Whether `target`, covered by what lies above it, still changes what the screen shows there. */
async function showsThrough(page: Page, target: Locator): Promise<boolean> {
  const covered = await shotOf(page, target);
  // Hiding by visibility keeps the element's layout box, so the second shot clips the same area;
  // with display none there would be no box to clip.
  await target.evaluate((el) => ((el as HTMLElement).style.visibility = 'hidden'));
  const without = await shotOf(page, target);
  await target.evaluate((el) => ((el as HTMLElement).style.visibility = ''));
  // One changed pixel in the clip is enough to count as showing through, so anything else moving
  // there would give a false yes.
  return !without.equals(covered);
}

/**
 * The computed size is a string such as "22.88px"; parseFloat drops the unit.
 */
const fontPx = (target: Locator) => target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test('the star lord’s own row stays under the spirit-lord page and under a dialog’s barrier', async ({
  page,
}, info) => {
  const home = new HomeModel(new AppModel(page));
  const lords = new LordPagesModel(home);
  await home.open();
  await lords.openFromHome();
  // Applying comes first because the test needs the player's own row on the page.
  await lords.tap(lords.action);
  await lords.confirm();
  await lords.expectMessage('申请成功');
  const own = lords.ownRow;
  await expect(own).toContainText('我');
  const row = page.getByTestId('own-lord-row');
  await page.waitForTimeout(400);
  // The baseline for the dimming check, taken with nothing over the row.
  const bare = await shotOf(page, row);

  // A dialog over the page dims the row with the rest of the page.
  await lords.tap(lords.action);
  await expect(page.getByTestId('confirmation-dialog')).toBeVisible();
  await page.waitForTimeout(400);
  // Here a difference is wanted: identical bytes would mean the barrier is not drawn over the row.
  expect((await shotOf(page, row)).equals(bare), 'the row shows undimmed over the barrier').toBe(false);
  // Leaves the dialog without confirming, and the route check makes sure it is gone before the row
  // is tapped.
  await page.keyboard.press('Escape');
  await home.app.expectRoutes(['/home', 'LingzunPage']);
  await page.waitForTimeout(400);

  // The spirit-lord page above shows the same with the row there or not.
  await lords.tap(own);
  await home.app.expectRoutes(['/home', 'LingzunPage', 'LingJunPage']);
  await page.waitForTimeout(600);
  // The opposite of the dimming check: the page above must hide the row fully, so removing the row
  // may change nothing.
  expect(await showsThrough(page, row), 'the row shows through the page above').toBe(false);
  await page.screenshot({ path: info.outputPath('lingjun-over-own-row.png') });
});

test('sizes are scaled once: the balance over its heading, the share title as large as a page title', async ({
  page,
}, info) => {
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();

  await page.getByTestId('header-balance').click();
  await app.expectRoutes(['/home', 'GivenRecordsPage']);
  const balance = page.getByTestId('given-balance').getByTestId('anim-text');
  await expect(balance).toBeVisible();
  const heading = page.getByText('赠送记录', { exact: true });
  const title = page.getByText('灵珠', { exact: true }).first();
  // 44 units are 22.88 px at this width, and one decimal of precision allows less than 0.05 px
  // off. Scaled twice, the text would be about 11.9 px and fail.
  expect(await fontPx(balance)).toBeCloseTo(44 * unit, 1);
  expect(await fontPx(balance)).toBeGreaterThan(await fontPx(heading));
  // Kept as a number now, because this page is closed before the share title is there to compare
  // with.
  const pageTitle = await fontPx(title);
  await page.waitForTimeout(1200);
  await page.screenshot({ path: info.outputPath('currency-balance.png') });
  await page.keyboard.press('Escape');
  await app.expectRoutes(['/home']);
  await page.waitForTimeout(400);

  await page.getByTestId('header-avatar').click();
  await app.expectRoutes(['/home', 'SettingPage']);
  await page.waitForTimeout(400);
  await page.getByTestId('setting-row-招收弟子').click();
  await app.expectRoutes(['/home', 'SettingPage', 'InviteFriendsPage']);
  await page.waitForTimeout(400);
  await page.getByTestId('page-sub-title').click();
  await page.waitForTimeout(400);
  await page.getByTestId('invite-open-share').click();
  await app.expectRoutes(['/home', 'SettingPage', 'InviteFriendsPage', 'BottomAlert', 'SharePage']);
  // Looked up inside the share page's route, since the settings page still on the stack has a row
  // with the same words.
  const shareTitle = page.locator('[data-route="SharePage"]').getByText('招收弟子', { exact: true });
  // 40 units are 20.8 px; scaled a second time they would come to about 10.8 px.
  expect(await fontPx(shareTitle)).toBeCloseTo(40 * unit, 1);
  // Beside the other page titles, not half their size.
  expect(await fontPx(shareTitle)).toBeGreaterThan(pageTitle);
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('share-title.png') });
});

// Registers one test for each size; the size in the title keeps the names distinct.
for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
])
  test(`the goods dialog's close hint stands clear of the market's publish label at ${size.width} × ${size.height}`, async ({
    page,
  }, info) => {
    // Set before the app opens, so the layout is built for this size from the start.
    await page.setViewportSize(size);
    const home = new HomeModel(new AppModel(page));
    await home.open();
    const market = new MarketModel(home);
    await market.open();
    await market.openCard(market.saleCards.first());
    await market.confirm();
    const hint = page.getByTestId('get-goods-hint');
    await expect(hint).toContainText('点击空白处关闭');
    // The hint and the gap of 100 height units below it end at the screen's bottom.
    const text = (await hint.getByText('点击空白处关闭').boundingBox())!;
    // The gap scales with height, not width: at 640 it is about 48 px, so the text ends near 592;
    // at 844 it is about 63.3 px, ending near 780.7. Precision 0 allows less than half a pixel
    // off.
    expect(text.y + text.height).toBeCloseTo(size.height - (100 * size.height) / 1334, 0);
    const publish = page.getByTestId('market-publish');
    // The screen where the publish button lies shows the same with the button there or not.
    await page.waitForTimeout(600);
    expect(await showsThrough(page, publish), 'the publish label shows under the hint').toBe(false);
    await page.screenshot({ path: info.outputPath('goods-hint-over-market.png') });
  });
