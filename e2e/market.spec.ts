/*
 * Trades in the market through its page model and compares the dialogs with the server's balances,
 * warehouse and request log. The first test is one chain: each deal starts from the coins and
 * seeds the deal before it left, so changing one quantity shifts the numbers expected later. The
 * second test makes no deal and checks which pages the records icon and the publish button open
 * for the chosen tab. Both start from a reset server with ten 灵谷种子 and five 灵果种子.
 */
import { expect, test } from './fixtures';
import { Devserver } from './app_model';
import { seed } from './home_model';
import { MarketModel } from './market_model';
import { PickerModel } from './publish_model';
import { openHome, serverState, tapThrottled } from './store_house_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
  // No walking pet, so nothing crosses the buildings while they are tapped.
  await seed(request, { farm: { pets: [], warehouse: { '1001': 10, '1002': 5 } } });
});

test('the market: browse by category and goods, buy, sell into a purchase, exchange; home reloads on close', async ({
  page,
  request,
}, info) => {
  const { app, home, shot } = await openHome(page, info);
  const devserver = new Devserver(request);
  const market = new MarketModel(home);
  await market.open();
  await expect(market.saleCards).toHaveCount(16);
  await shot('market-sale');

  // Each filter step changes the count, 16 to 1 and back to 16, so a tap without effect cannot
  // pass on the old cards.
  await market.category('肥料');
  await expect(market.saleCards).toHaveCount(1);
  await expect(market.saleCards.first()).toContainText('肥料');
  await market.category('种子');
  await expect(market.saleCards).toHaveCount(16);
  await market.goods('灵果种子');
  await expect(market.saleCards).toHaveCount(1);
  await expect(market.saleCards.first()).toContainText('3.0');
  await market.goods('灵谷种子');
  await expect(market.saleCards).toHaveCount(16);

  // The second player's order at 1.5 is on page 2.
  await market.scrollToEnd();
  // The first page holds 16 orders and the next adds 4. Index 16 is therefore the first card of
  // page 2, and the price check below guards that position.
  await expect(market.saleCards).toHaveCount(20);
  const cheap = market.saleCards.nth(16);
  await expect(cheap).toContainText('1.5');
  await market.openCard(cheap);
  await expect(market.dialog).toContainText('购买');
  await expect(market.field).toHaveValue('8');
  // The dialog starts with all 8 on offer; typing 3 must recompute the total to 3 × 1.5 = 4.5.
  await market.typeQuantity('3');
  expect(await market.amounts()).toEqual(['预计灵珠:4.5']);
  await expect(page.getByTestId('item-info-bar')).toHaveText('单价：1.5 \u2003 数量：8');
  await shot('market-sale-dialog');
  await market.confirm();
  const goods = page.getByTestId('get-goods-dialog');
  await expect(goods).toContainText('恭喜获得');
  await expect(goods.getByTestId('good-item')).toHaveText('3');
  await app.expectRoutes(['/home', 'MarketHomePage', 'GetGoodsDialog']);
  await shot('market-got-goods');
  // Holds the state as it was at this moment; it has to be fetched again after a later deal.
  let state = await serverState(request);
  // The buyer pays the full 4.5: 1288.5 - 4.5 = 1284. The seller's side is less a 5 percent fee:
  // 4.5 - 0.225 = 4.275, which gives 504.275 on top of 500.
  expect(state.coin).toBe(1284);
  expect(state.economy.accounts.find((a) => a.player.id === 100002)?.coin).toBe(504.275);
  await tapThrottled(goods);
  await app.expectRoutes(['/home', 'MarketHomePage']);

  // Sell four seeds into the purchase order at 1.2: 4.8 less 0.24.
  await market.tab('求购');
  await expect(market.saleCards).toHaveCount(1);
  await shot('market-buy');
  await market.openCard(market.saleCards.first());
  await expect(market.field).toHaveValue('10');
  // The own stock shown below is 13: the 10 seeded and the 3 just bought.
  await market.typeQuantity('4');
  expect(await market.amounts()).toEqual(['预计收入:4.56', '手续费:0.24']);
  await expect(page.getByTestId('deal-dialog')).toContainText('我拥有13灵谷种子');
  await shot('market-buy-dialog');
  await market.confirm();
  await expect(page.getByTestId('message-box')).toHaveText('出售成功');
  await expect(market.dialog).toBeVisible();
  await app.expectRoutes(['/home', 'MarketHomePage'], 3000);
  // 1284 plus the net income of 4.56 is 1288.56; the fee of 0.24 comes off what the seller
  // receives.
  expect((await serverState(request)).coin).toBe(1288.56);

  // Give two fruit seeds for two lingzhi.
  await market.tab('易物');
  await expect(market.exchangeCards).toHaveCount(2);
  await expect(market.exchangeCards.first()).toContainText('对方物品紫金灵芝x 5对方需求灵果种子x 5');
  await shot('market-exchange');
  await market.openCard(market.exchangeCards.first());
  await expect(market.field).toHaveValue('5');
  // In an exchange the quantity counts units of both goods, one given for one received, and the
  // dialog lists just a fee.
  await market.typeQuantity('2');
  expect(await market.amounts()).toEqual(['手续费:0.8']);
  await expect(page.getByTestId('deal-exchange-dialog')).toContainText('我拥有灵果种子5');
  await shot('market-exchange-dialog');
  await market.confirm();
  await expect(page.getByTestId('message-box')).toHaveText('易物成功');
  await app.expectRoutes(['/home', 'MarketHomePage'], 3000);
  state = await serverState(request);
  // Two 灵果种子 are gone, 5 - 2 = 3, and two 紫金灵芝 have arrived. The order itself drops from 5 to 3
  // left.
  expect([state.farm.warehouse['1002'], state.farm.warehouse['4003']]).toEqual([3, 2]);
  await expect(market.exchangeCards.first()).toContainText('x 3');

  const sent = (await devserver.requests()).filter((r) => r.path.endsWith('/deal/exchangeBuy'));
  // The typed quantity travels as the string '2', not as a number.
  expect(sent.map((r) => r.body)).toEqual([{ id: 'd0025', dealNum: '2' }]);

  // Reads the request log anew on each call, so it can serve both as the starting count and as the
  // polled value.
  const plotLoads = async () =>
    (await devserver.requests()).filter((r) => r.path.endsWith('/plot/getPlayerPlots')).length;
  // Counted before closing, since the reload that closing starts would otherwise be part of the
  // baseline. The poll then waits for a higher count, as the request may come after the route has
  // changed.
  const before = await plotLoads();
  await market.close();
  await expect.poll(plotLoads).toBeGreaterThan(before);
  expect(app.consoleErrors).toEqual([]);
});

test('the own-orders icon and the publish button open their pages with the tab', async ({ page }, info) => {
  const { app, home, shot } = await openHome(page, info);
  const market = new MarketModel(home);
  const picker = new PickerModel(page);
  await market.open();
  // The tab chosen here decides both titles expected below, 求购记录 and 发布求购.
  await market.tab('求购');
  await tapThrottled(page.getByTestId('market-records'));
  await app.expectRoutes(['/home', 'MarketHomePage', 'MarketRecordsPage']);
  await expect(page.getByText('求购记录')).toBeVisible();
  await tapThrottled(page.getByTestId('page-back'));
  await app.expectRoutes(['/home', 'MarketHomePage']);
  await tapThrottled(page.getByTestId('market-publish'));
  // The publish pages open their item picker by themselves; closed without a choice, they stay.
  await app.expectRoutes(['/home', 'MarketHomePage', 'PublishPage', 'MarketSelectGoodsPage']);
  await picker.dismiss();
  await app.expectRoutes(['/home', 'MarketHomePage', 'PublishPage']);
  await expect(page.getByTestId('common-page').getByText('发布求购')).toBeVisible();
  await tapThrottled(page.getByTestId('page-back'));
  await market.tab('易物');
  // Waits for the exchange orders, so the publish button is tapped with the new tab in place; it
  // then opens PublishExChangePage instead of PublishPage.
  await expect(market.exchangeCards).toHaveCount(2);
  await tapThrottled(page.getByTestId('market-publish'));
  await app.expectRoutes(['/home', 'MarketHomePage', 'PublishExChangePage', 'MarketSelectExchangeGoodsPage']);
  await picker.dismiss();
  await expect(page.getByTestId('common-page').getByText('发布易物')).toBeVisible();
  await shot('market-publish-exchange');
  await tapThrottled(page.getByTestId('page-back'));
  await app.expectRoutes(['/home', 'MarketHomePage']);
  expect(app.consoleErrors).toEqual([]);
});
