/*
 * Walks the spirit pet page through one session: feeding, collecting, then enhancing, with a
 * screenshot after each stage. The server is reset before the test, and the elixir stock is seeded
 * before the home page opens. The steps share one page and one server state, so each relies on the
 * one before. Page state is read through the models, while the remaining food is asked of the
 * server.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel, seed } from './home_model';
import { foodCount, PetModel } from './pet_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('feed, collect from and enhance the spirit pet', async ({ page, request }, info) => {
  await seed(request, { farm: { warehouse: { '5001': 3 } } });
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  const pet = new PetModel(home);
  await pet.open();

  await expect(pet.lifeTime).toHaveText(/^有效期：29天23时59分\d+秒$/);
  await expect(page.getByTestId('pet-production-tile')).toHaveText(/^x 2\.5\d*$/);
  await expect(pet.enhanceButton).toHaveText('强化');
  await page.screenshot({ path: info.outputPath('pet-page.png') });

  await pet.feed('2');
  await page.screenshot({ path: info.outputPath('pet-feed-dialog.png') });
  expect(await home.messageBox()).toBe('喂养成功');
  await expect(page.getByTestId('feed-dialog')).toHaveCount(0);
  // ringSweep() reads the attribute once without retrying, so the poll repeats it until the ring
  // is nearly full.
  await expect.poll(() => pet.ringSweep()).toBeGreaterThan(0.99);
  // Three were seeded and two fed, which leaves one.
  expect(await foodCount(request, '5001')).toBe(1);

  // collect() clicks without spacing itself from earlier taps, so the pause clears the app's 300
  // ms tap throttle.
  await page.waitForTimeout(350);
  await pet.collect();
  await expect(page.getByTestId('get-goods-dialog')).toContainText('恭喜获得');
  await expect(page.getByTestId('good-item')).toHaveText('2');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('pet-collected.png') });
  await page.getByTestId('get-goods-dialog').click();
  await app.expectRoutes(['/home', 'PetPage']);

  await page.waitForTimeout(350);
  await pet.openEnhance();
  await expect(page.getByTestId('upgrade-option').first()).toHaveAttribute('data-selected', 'true');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('pet-enhance-dialog.png') });
  await pet.submitEnhance();
  expect(await home.messageBox()).toBe('强化成功');
  await expect(page.getByTestId('upgrade-dialog')).toHaveCount(0);
  await expect(pet.enhanceButton).toHaveText('Lv 2');
  await page.screenshot({ path: info.outputPath('pet-enhanced.png') });

  await page.waitForTimeout(350);
  await pet.enhanceButton.click();
  // Once enhanced, the same button answers with a message instead of opening the dialog.
  expect(await home.messageBox()).toBe('灵兽已强化');
  expect(app.consoleErrors).toEqual([]);
});
