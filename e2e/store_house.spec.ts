/*
 * Plays one long visit to the warehouse against the devserver: filtering the grid by tab,
 * recycling an item, exchanging one, putting one up for sale, then closing. Each step starts from
 * the counts the step before it left, so moving or changing one means working out the later
 * numbers again. The grid is read through StoreHouseModel, while the balance, the flow log and the
 * pets come from the devserver's state, so both the screen and the server have to agree.
 */
import { expect, test } from './fixtures';
import { Devserver } from './app_model';
import { seed } from './home_model';
import { openHome, serverState, StoreHouseModel, tapThrottled } from './store_house_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
  // No walking pet, so nothing crosses the buildings while they are tapped; enough fruit seeds for
  // the 幻晶 exchange.
  await seed(request, { farm: { pets: [], warehouse: { '1001': 10, '1002': 10, '3001': 3 } } });
});

test('the warehouse: tabs, recycling, using and selling an item, and home reloads on close', async ({
  page,
  request,
}, info) => {
  const { app, home, shot } = await openHome(page, info);
  const devserver = new Devserver(request);
  const store = new StoreHouseModel(home);
  await store.open();
  await shot('store-grid');
  expect(await store.cells()).toEqual(['灵谷种子x 10', '灵果种子x 10', '紫金灵籽x 2', '水壶x 3', '肥料x 3']);

  await store.tab('肥料').click();
  expect(await store.cells()).toEqual(['肥料x 3']);
  await store.tab('灵丹').click();
  await expect(page.getByText('空空如也')).toBeVisible();
  await store.tab('全部').click();
  expect(await store.cells()).toHaveLength(5);

  // Recycle 2 of the rice seeds at 0.5 each.
  await store.openDetail('灵谷种子');
  await shot('store-detail');
  await store.detailButton('回收');
  await expect(store.recycleDialog).toBeVisible();
  await expect(store.recycleField).toHaveValue('10');
  await store.typeRecycleCount('2');
  // Two of the ten seeds at 0.5 each make 1.0.
  await expect(store.recycleDialog.getByTestId('title-money')).toHaveText('回收总价:1.0');
  await shot('store-recycle');
  await store.confirmRecycle();
  expect(await home.messageBox()).toBe('回收成功');
  // `cells()` reads the grid once without retrying, so the dialog has to be gone before the new
  // count is read.
  await expect(store.recycleDialog).toHaveCount(0, { timeout: 3000 });
  expect(await store.cells()).toContain('灵谷种子x 8');
  const afterRecycle = await serverState(request);
  expect(afterRecycle.coin).toBe(1289.5);
  expect(afterRecycle.economy.flowLog[0]).toMatchObject({ coinNum: 1, logType: 0, logTxt: '回收灵谷种子x2' });

  // Use the fruit seeds: they buy the spirit 幻晶.
  const detail = await store.openDetail('灵果种子');
  await expect(detail.getByRole('button')).toHaveText(['使用', '出售']);
  await store.detailButton('使用');
  await expect(store.options()).toHaveCount(4);
  await tapThrottled(store.options().nth(1));
  await expect(store.options().nth(1)).toHaveAttribute('data-selected', 'true');
  await shot('store-choice');
  await store.confirmChoice();
  await expect(page.getByTestId('get-goods-dialog')).toBeVisible();
  await expect(page.getByTestId('good-item')).toHaveText('1');
  await shot('store-got-spirit');
  await app.expectRoutes(['/home', 'StoreHousePage', 'GetGoodsDialog']);
  await tapThrottled(page.getByTestId('get-goods-dialog'));
  await app.expectRoutes(['/home', 'StoreHousePage']);
  // The exchange takes three seeds, so 10 becomes 7; the pets were seeded empty, which leaves the
  // new spirit as the only one.
  expect(await store.cells()).toContain('灵果种子x 7');
  expect((await serverState(request)).farm.pets.map((p) => p.spriteName)).toEqual(['幻晶']);

  // Sell: the sale page opens with the item; backing out reloads the grid.
  await store.openDetail('灵谷种子');
  await store.detailButton('出售');
  await app.expectRoutes(['/home', 'StoreHousePage', 'PublishPage']);
  await expect(page.getByTestId('publish-item')).toContainText('灵谷种子');
  await shot('store-sale-page');
  // The stock changes on the server while the sale page covers the grid. The grid last showed 8,
  // so a 6 after going back can only come from a fresh load.
  await seed(request, { farm: { warehouse: { '1001': 6 } } });
  await tapThrottled(page.getByTestId('page-back'));
  await app.expectRoutes(['/home', 'StoreHousePage']);
  await expect(store.cell('灵谷种子')).toHaveText('灵谷种子x 6');

  const plotLoads = async () =>
    (await devserver.requests()).filter((r) => r.path.endsWith('/plot/getPlayerPlots')).length;
  // The count is taken before closing, because home has already loaded its plots at least once.
  const before = await plotLoads();
  await store.close();
  await expect.poll(plotLoads).toBeGreaterThan(before);
  expect(app.consoleErrors).toEqual([]);
});
