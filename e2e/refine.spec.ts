/*
 * Follows elixirs from the furnace to the pet's feed dialog. The test starts a batch, cuts the
 * wait short by watching a video, collects the result and then looks for it on the pet page. The
 * stove's data-status marks the stages and starts and ends at "0", while the tile texts show what
 * a batch used up. The pet page and foodCount are used at the end to show that the collected
 * elixirs reached the player's stock.
 */
import { expect, test } from './fixtures';
import { AdGateModel } from './ad_gate_model';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { foodCount, PetModel } from './pet_model';
import { RefineModel } from './refine_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('refine elixirs, speed the furnace up behind a video, collect them and feed them to the pet', async ({
  page,
  request,
}, info) => {
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  const refine = new RefineModel(home);
  await refine.open();

  // 10 seeds of 2, 5 of 1 and 3 fertilisers of 1 allow three runs.
  await expect(refine.tiles()).toHaveText(['10/2', '5/1', '3/1']);
  await expect(refine.count).toHaveValue('3');
  await expect(refine.stove).toHaveAttribute('data-status', '0');
  await page.screenshot({ path: info.outputPath('refine-idle.png') });

  await refine.start();
  // A transform other than "none" means the icon is already moving, so the screenshot catches it
  // in flight.
  await expect(page.getByTestId('refine-flying-icon').first()).not.toHaveCSS('transform', 'none');
  await page.screenshot({ path: info.outputPath('refine-flying.png') });
  await expect(refine.countdown).toBeVisible();
  // The remaining time may have one or two whole minutes left, so the check does not depend on how
  // fast the page got here.
  await expect(refine.countdown).toContainText(/00:0[12]:\d\d正在炼制\.\.\./);
  // Three runs take 3 × 2, 3 × 1 and 3 × 1: 10 becomes 4, 5 becomes 2 and 3 becomes 0.
  await expect(refine.tiles()).toHaveText(['4/2', '2/1', '0/1']);
  await expect(refine.speedButton).toHaveText('加速0/3');
  await page.screenshot({ path: info.outputPath('refine-countdown.png') });

  // start() and this click do not space themselves, so the pause keeps them outside the 300 ms tap
  // throttle.
  await page.waitForTimeout(350);
  await refine.speedButton.click();
  const gate = new AdGateModel(home);
  await gate.expectDialog();
  await expect(page.getByTestId('alert')).toContainText('炼丹加速');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('refine-speed-gate.png') });
  await gate.watchVideo();
  expect(await home.messageBox()).toBe('加速成功');
  await expect(refine.stove).toHaveAttribute('data-status', '2');
  await expect(page.getByTestId('refine-chooser')).toHaveCount(0);
  await expect(refine.countdown).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('refine-finished.png') });

  await page.waitForTimeout(1300);
  await refine.collect();
  await expect(page.getByTestId('get-goods-dialog')).toContainText('恭喜获得');
  // One elixir for each of the three runs.
  await expect(page.getByTestId('good-item')).toHaveText('3');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('refine-collected.png') });
  await page.getByTestId('get-goods-dialog').click();
  await expect(refine.stove).toHaveAttribute('data-status', '0');
  expect(await foodCount(request, '5001')).toBe(3);

  // The goods dialog fades out over the back button before it takes taps again.
  await page.waitForTimeout(400);
  await home.back();
  const pet = new PetModel(home);
  await pet.open();
  await page.getByTestId('pet-feed').click();
  // A single expected string needs the locator to match exactly one tile, so this also shows that
  // no other food is listed.
  await expect(page.getByTestId('food-tile')).toHaveText('聚灵丹');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('refine-food-in-feed.png') });
  expect(app.consoleErrors).toEqual([]);
});
