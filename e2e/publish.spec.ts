/*
 * Publishes orders and checks what they do to the warehouse, the coins and the order lists. The
 * first test goes through the market: it publishes a sale, a purchase and an exchange, has another
 * player take part of the sale, then cancels the sale and the exchange. The second starts a sale
 * from a warehouse item. Both begin from the same seeded stock, and the expected amounts build on
 * it step by step, so changing a seed or a typed number shifts the later checks. Page texts show
 * the player's side, and serverState gives the stored result.
 */
import { expect, test } from './fixtures';
import { Devserver } from './app_model';
import { seed } from './home_model';
import { MarketRecordsModel } from './market_records_model';
import { MarketModel } from './market_model';
import { PublishModel, takeOrder } from './publish_model';
import { openHome, serverState, StoreHouseModel, tapThrottled } from './store_house_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
  // These counts feed the later arithmetic: 10 and 6 of the two seeds and 3 fertilisers.
  await seed(request, { farm: { pets: [], warehouse: { '1001': 10, '1002': 6, '3001': 3 } } });
});

test('from the market: a sale, a purchase and an exchange order, then a deal and a cancel in the own orders', async ({
  page,
  request,
}, info) => {
  const { app, home, shot } = await openHome(page, info);
  const devserver = new Devserver(request);
  const market = new MarketModel(home);
  const publish = new PublishModel(page);
  await market.open();
  // Counts the order-list requests the server has logged so far, so a reload shows as a higher
  // number than an earlier reading.
  const orderLoads = async () =>
    (await devserver.requests()).filter((r) => r.path.endsWith('/deal/getDealList')).length;

  // The sale: no item yet, so the picker opens by itself.
  await tapThrottled(page.getByTestId('market-publish'));
  await app.expectRoutes(['/home', 'MarketHomePage', 'PublishPage', 'MarketSelectGoodsPage']);
  // A tile's text runs together the name, the owned count and the price range: "灵谷种子101.0-5.0" is
  // 10 owned at 1.0 to 5.0.
  await expect(publish.picker.tiles()).toHaveText([
    '灵谷种子101.0-5.0',
    '灵果种子62.0-8.0',
    '紫金灵籽25.0-20.0',
  ]);
  await shot('publish-sale-picker');
  await publish.picker.pick('灵谷种子');
  await expect(publish.price).toHaveValue('1.0');
  await expect(publish.num).toHaveValue('10');
  await publish.type(publish.price, '2.0');
  await publish.type(publish.num, '5');
  // Five at 2.0 make 10.0, and the 0.5 fee leaves 9.5.
  await expect(publish.estimate).toHaveText('预计收入:9.5(手续费0.5)');
  await shot('publish-sale');
  // Has to be read before publishing, or the reload that follows could already be in the baseline.
  const loadsBefore = await orderLoads();
  await publish.publish();
  await expect(page.getByTestId('message-box')).toHaveText('发布成功');
  await app.expectRoutes(['/home', 'MarketHomePage', 'GlobalLoading']);
  await expect.poll(orderLoads).toBeGreaterThan(loadsBefore);
  await app.expectRoutes(['/home', 'MarketHomePage']);

  // The purchase: every catalogue item, without counts; the expense once both fields hold text.
  await market.tab('求购');
  await tapThrottled(page.getByTestId('market-publish'));
  await expect(publish.picker.tiles()).toHaveCount(8);
  await shot('publish-buy-picker');
  await publish.picker.pick('紫金灵籽');
  await expect(publish.price).toHaveValue('5.0');
  // The price is filled in but the number is still empty, so there is no estimate. Typing 2 gives
  // 2 × 5.0 = 10.0.
  await expect(publish.estimate).toHaveCount(0);
  await publish.type(publish.num, '2');
  await expect(publish.estimate).toHaveText('预计支出:10.0');
  await shot('publish-buy');
  await publish.publish();
  await app.expectRoutes(['/home', 'MarketHomePage', 'GlobalLoading']);
  await app.expectRoutes(['/home', 'MarketHomePage']);

  // The exchange: the wanted item first, then what the rules allow for it, rule order first.
  await market.tab('易物');
  await tapThrottled(page.getByTestId('market-publish'));
  await app.expectRoutes(['/home', 'MarketHomePage', 'PublishExChangePage', 'MarketSelectExchangeGoodsPage']);
  await expect(publish.picker.tiles()).toHaveText(['灵谷种子1.0-5.0', '灵果种子2.0-8.0', '灵谷0.5-3.0']);
  await shot('publish-exchange-need-picker');
  await publish.picker.pick('灵谷种子');
  await expect(publish.box('exchange-own')).toContainText('选择您的物品');
  await publish.tapBox('exchange-own');
  // Own items carry their counts again: 3 fertilisers at 0.1 to 1.0, and 6 seeds at 2.0 to 8.0.
  await expect(publish.picker.tiles()).toHaveText(['肥料30.1-1.0', '灵果种子62.0-8.0']);
  await shot('publish-exchange-own-picker');
  await publish.picker.pick('肥料');
  // The number starts at the minimum for this exchange, and the test publishes with it unchanged.
  await expect(publish.num).toHaveValue('2');
  await expect(page.getByText('最低易物数量:2')).toBeVisible();
  await expect(page.getByTestId('exchange-fee')).toHaveText('预计手续费:0.01');
  await shot('publish-exchange');
  await publish.publish();
  await expect(page.getByTestId('message-box')).toHaveText('发布成功');
  await app.expectRoutes(['/home', 'MarketHomePage', 'PublishExChangePage', 'GlobalLoading']);
  await app.expectRoutes(['/home', 'MarketHomePage']);

  const afterPublish = await serverState(request);
  // Publishing takes the goods out of the warehouse at once: 10 - 5 = 5 seeds and 3 - 2 = 1
  // fertiliser. toMatchObject ignores the other items.
  expect(afterPublish.farm.warehouse).toMatchObject({ '1001': 5, '3001': 1 });
  // The purchase sets aside 2 × 5.0 = 10 coins and the exchange costs its 0.01 fee. The sale's 0.5
  // fee is not charged at publishing. toBe compares floats exactly, so the expected value is
  // written as the subtractions themselves.
  expect(afterPublish.coin).toBe(1288.5 - 10 - 0.01);

  // The own orders, opened on the market's tab: the open sale, a deal on part of it, a cancel.
  const records = new MarketRecordsModel(page);
  await tapThrottled(page.getByTestId('market-records'));
  await app.expectRoutes(['/home', 'MarketHomePage', 'MarketRecordsPage']);
  await expect(page.getByTestId('common-page')).toContainText('易物记录');
  await records.kind('出售');
  await expect(page.getByTestId('common-page')).toContainText('出售记录');
  await records.status('交易中');
  await expect(records.rows()).toHaveCount(1);
  await expect(records.rows()).toContainText('剩余:x5');
  // The order's id comes from the server state, where the sale is the order with dealType 0.
  const sale = afterPublish.dealPublish.orders.find((o) => o.dealType === 0)!;
  // This deal happens on the server, outside the page. The switch of status that follows brings
  // the list up to date: 5 published, 3 left.
  await takeOrder(request, sale.id, 2);
  await records.status('全部');
  await expect(records.rows()).toContainText(['发布:x5剩余:x3']);
  await shot('records-sale');
  await records.cancel(records.rows().first());
  await expect(page.getByTestId('confirmation-dialog')).toContainText('确认取消交易吗？');
  await shot('records-cancel-confirm');
  // The confirm button is clicked directly rather than through tapThrottled, so the spacing from
  // the previous tap is waited out here.
  await page.waitForTimeout(350);
  await page.getByTestId('confirm-sure').click();
  await expect(records.rows().first()).toContainText('已取消');
  await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
  // Only the unsold part comes back: 5 in the warehouse plus 3 returned make 8.
  expect((await serverState(request)).farm.warehouse['1001']).toBe(8);

  await records.kind('求购');
  await expect(page.getByTestId('common-page')).toContainText('求购记录');
  await expect(records.rows()).toContainText(['发布:x2获得:x0']);
  await records.kind('易物');
  await expect(records.rows()).toContainText(['发布x2']);
  await shot('records-exchange');
  await records.cancel(records.rows().first());
  await expect(records.rows().first()).toContainText('已取消');
  // Nobody took the exchange, so both fertilisers return: 1 + 2 = 3.
  expect((await serverState(request)).farm.warehouse['3001']).toBe(3);
  expect(app.consoleErrors).toEqual([]);
});

test('"出售" in the warehouse opens "发布出售" with the item; the grid shows what is left', async ({
  page,
}, info) => {
  const { app, home, shot } = await openHome(page, info);
  const store = new StoreHouseModel(home);
  const publish = new PublishModel(page);
  await store.open();
  await store.openDetail('灵谷种子');
  await store.detailButton('出售');
  // The item is already chosen, so no picker route lies on top, unlike the sale started from the
  // market.
  await app.expectRoutes(['/home', 'StoreHousePage', 'PublishPage']);
  await expect(page.getByTestId('common-page')).toContainText('发布出售');
  await expect(publish.box('publish-item')).toContainText('灵谷种子');
  await expect(publish.price).toHaveValue('1.0');
  await expect(publish.num).toHaveValue('10');
  // The routes are checked again after a pause, because a picker that opened late would slip past
  // the first check.
  await page.waitForTimeout(400);
  await app.expectRoutes(['/home', 'StoreHousePage', 'PublishPage']);
  await shot('publish-from-warehouse');
  await publish.type(publish.num, '4');
  await publish.publish();
  await app.expectRoutes(['/home', 'StoreHousePage', 'GlobalLoading']);
  // Selling 4 of 10 leaves 6, shown in the grid once the warehouse page is on top again.
  await expect(store.cell('灵谷种子')).toHaveText('灵谷种子x 6');
  expect(app.consoleErrors).toEqual([]);
});
