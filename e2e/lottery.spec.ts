/*
 * Plays the lottery in the browser through the page models, with the dev server reset before each
 * test and seeded at its start so exact amounts can be expected. The first test uses the free
 * draw, then pays for one, and compares the screen with the server's seed count and request log.
 * The second tries a draw that costs more than the balance.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { LotteryModel, seedCount } from './lottery_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('a free draw and a paid one, from the home screen to the prizes and back', async ({
  page,
  request,
}, info) => {
  const dev = new Devserver(request);
  // Both draws give one 灵谷种子, so the warehouse can be checked.
  await dev.seed({ lottery: { fixedDraws: [[0], [0]] } });
  // Read after the seeding and before the first draw, so the later difference counts just these
  // two draws.
  const seedsBefore = await seedCount(request, '1001');
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();

  await home.tapSideButton('抽奖');
  await app.expectRoutes(['/home', 'LotteryPage']);
  const lottery = new LotteryModel(app);
  await lottery.expectBubblesOut(11);
  expect(await lottery.buttons()).toEqual([
    ['免费', null],
    ['十连抽', 'x 100'],
  ]);
  await expect(lottery.balance).toHaveText('1288.5000');
  await page.screenshot({ path: info.outputPath('lottery.png') });

  const reward = await lottery.draw(0);
  await page.waitForTimeout(1000);
  // The box must still be closed after one second and open after three; one late check would miss
  // a box that opens too early.
  await expect(reward.box).toHaveAttribute('data-opened', 'false');
  await page.screenshot({ path: info.outputPath('box-1s.png') });
  await page.waitForTimeout(2000);
  await expect(reward.box).toHaveAttribute('data-opened', 'true');
  await page.screenshot({ path: info.outputPath('box-3s.png') });
  await reward.expectResults();
  await expect(reward.results.getByText('灵谷种子')).toBeVisible();
  await page.screenshot({ path: info.outputPath('results.png') });
  await reward.close();

  expect(await lottery.buttons()).toEqual([
    ['单抽', 'x 10'],
    ['十连抽', 'x 100'],
  ]);
  const paid = await lottery.draw(0);
  await paid.expectResults();
  await paid.close();
  // 1288.5 less 10 for the single draw is 1278.5, so the free draw cost nothing.
  await expect(lottery.balance).toHaveText('1278.5000');
  expect(await seedCount(request, '1001')).toBe(seedsBefore + 2);
  const draws = (await dev.requests()).filter((r) => r.path.endsWith('/prize/prizeDrawGoodLuck2U'));
  expect(draws.map((r) => r.body)).toEqual([{ methodId: '1' }, { methodId: '1' }]);
  expect(app.consoleErrors).toEqual([]);
});

test('a draw the balance cannot pay closes the box at once with "灵珠不足"', async ({ page, request }) => {
  await new Devserver(request).seed({ coin: 5, lottery: { freeDrawsUsed: 1 } });
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  await home.tapSideButton('抽奖');
  const lottery = new LotteryModel(app);
  await expect(lottery.types).toHaveCount(2);
  // This button costs 100 and the balance is 5. It is tapped directly because draw() waits for the
  // reward page.
  await lottery.types.nth(1).click();
  expect(await home.messageBox()).toBe('灵珠不足');
  await app.expectRoutes(['/home', 'LotteryPage'], 5000);
});
