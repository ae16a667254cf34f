/*
 * Buys the minimum amount of one good in the mall and follows it from the dialog to the server's
 * state and back to the home screen. The server is reset and seeded without pets before the page
 * opens. The windows are then closed from the top down, and the header balance is checked last.
 */
import { expect, test } from './fixtures';
import { Devserver } from './app_model';
import { seed } from './home_model';
import { MallModel } from './mall_model';
import { openHome, serverState, tapThrottled } from './store_house_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
  await seed(request, { farm: { pets: [] } });
});

test('the mall: buy five seeds at the minimum and see the balance go down', async ({
  page,
  request,
}, info) => {
  const { app, home, shot } = await openHome(page, info);
  await expect(page.getByTestId('header-balance')).toContainText('1288.5000');
  const mall = new MallModel(home);
  await mall.open();
  await shot('mall-grid');

  const dialog = await mall.openBuy('灵谷种子');
  await expect(mall.field).toHaveValue('5');
  // The field starts at the minimum, so the cost is 5 × 1.0 = 5.0.
  await expect(mall.cost).toHaveText('需要消耗：5.0');
  await expect(dialog.getByTestId('item-info-bar')).toHaveText('单价:1.0 \u2003 最低购买数量：5');
  await shot('mall-buy');

  await mall.buy();
  await expect(page.getByTestId('get-goods-dialog')).toBeVisible();
  await expect(page.getByTestId('good-item')).toHaveText('5');
  await app.expectRoutes(['/home', 'MallHomePage', 'GetGoodsDialog']);
  await shot('mall-got');
  const state = await serverState(request);
  // 1288.5 - 5 = 1283.5, and the newest purchase is expected at index 0 of the flow log.
  expect(state.coin).toBe(1283.5);
  expect(state.farm.warehouse['1001']).toBe(15);
  expect(state.economy.flowLog[0]).toMatchObject({ coinNum: 5, logType: 1 });

  await tapThrottled(page.getByTestId('get-goods-dialog'));
  await app.expectRoutes(['/home', 'MallHomePage']);
  await tapThrottled(page.getByTestId('base-widget-close'));
  await app.expectRoutes(['/home']);
  await expect(page.getByTestId('header-balance')).toContainText('1283.5000', { timeout: 5000 });
  expect(app.consoleErrors).toEqual([]);
});
