/*
 * Follows pearls from the home screen through the currency page, the transfer page and the flow
 * log, then looks at the leaderboard. The first test is one long path whose steps build on each
 * other: the transfer it sends changes the balance, the records and the log read later. Page
 * models do the tapping, while the devserver supplies the seeded data and the record of what was
 * sent.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { CurrencyPageModel, RankPageModel } from './given_model';
import { HomeModel } from './home_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('give 10 pearls to player 100002, then read the records and the flow log', async ({
  page,
  request,
}, info) => {
  const devserver = new Devserver(request);
  // The seeded transfer runs towards 100001, the signed-in player, so it turns up later under
  // incoming and leaves the outgoing list empty at first.
  await devserver.seed({
    farm: { pets: [] },
    given: {
      transfers: [
        {
          fromUserId: 100002,
          toUserId: 100001,
          transferNum: 8,
          transferFee: 0.4,
          createTime: '2024-05-01 10:00:00',
        },
      ],
    },
  });
  const app = new AppModel(page);
  await new HomeModel(app).open();
  const currency = new CurrencyPageModel(app);
  await currency.openFromHome();
  await expect(currency.balance).toContainText('1288.5000');
  await expect(page.getByText('空空如也')).toBeVisible();
  await page.screenshot({ path: info.outputPath('1-currency.png') });

  const transfer = await currency.openTransfer();
  await expect(transfer.agreement).toContainText('赠送协议');
  await expect(transfer.agreement).toContainText('5.承诺赠送不包含任何线下交易行为');
  await page.screenshot({ path: info.outputPath('2-agreement.png') });
  await transfer.agree();

  await transfer.searchRecipient('100002');
  await expect(page.getByTestId('given-recipient')).toContainText('青山道友');
  await transfer.typeAmount('10');
  // The fee comes on top of the amount: 10 + 0.5 = 10.5, which takes the balance from 1288.5 to
  // 1278.0.
  expect(await transfer.costTexts()).toEqual(['消耗:10.5', '包含手续费:0.5']);
  await page.screenshot({ path: info.outputPath('3-transfer.png') });
  await transfer.send();
  await expect(transfer.message).toContainText('赠送成功');
  // The label and the number are separate pieces of text, so the step up to the parent lets both
  // be matched as one string.
  await expect(page.getByText('我拥有:').locator('..')).toHaveText('我拥有:1278.0');
  await expect(page.getByTestId('given-num-field')).toHaveValue('');
  await page.screenshot({ path: info.outputPath('4-sent.png') });
  const sends = (await devserver.requests()).filter((r) => r.path.endsWith('/asset/transferBall'));
  // One send, with the id and the amount as strings, the amount just as it was typed.
  expect(sends.map((r) => r.body)).toEqual([{ toUserId: '100002', transferNum: '10' }]);
  // The message has to close by itself before the back below, so that back acts on the transfer
  // page.
  await expect(transfer.message).toHaveCount(0, { timeout: 3000 });

  await currency.back();
  await app.expectRoutes(['/home', 'GivenRecordsPage']);
  // The list was empty when the page first opened, so the row shows that it was loaded again on
  // return.
  await expect(currency.rows).toHaveCount(1);
  const sent = currency.rows.first();
  await expect(sent).toContainText('赠送给他人');
  await expect(sent).toContainText('ID:100002');
  await expect(sent).toContainText('10.0');
  await expect(sent.getByTestId('title-money')).toHaveText('手续费:0.5');
  await expect(currency.balance).toContainText('1278.0000');
  await page.screenshot({ path: info.outputPath('5-outgoing.png') });

  await currency.showIncoming();
  await expect(currency.rows.first()).toContainText('收到他人赠送');
  await expect(currency.rows.first()).toContainText('ID:100002');
  await expect(currency.rows.first()).toContainText('8.0');
  // The seeded transfer carries a fee of 0.4, but an incoming row does not show it; the outgoing
  // row above does.
  await expect(currency.rows.first().getByTestId('title-money')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('6-incoming.png') });

  await currency.openFlowLog();
  const flow = page.getByTestId('flow-record');
  // One send makes two entries, the fee (-0.5) and the amount (-10.0), which add up to the 10.5
  // spent. The incoming transfer from the seed adds none.
  await expect(flow).toHaveCount(2);
  await expect(flow.first()).toContainText('赠送灵珠手续费');
  await expect(flow.first()).toContainText('-0.5');
  await expect(flow.nth(1)).toContainText('赠送灵珠给ID:100002');
  await expect(flow.nth(1)).toContainText('-10.0');
  await page.screenshot({ path: info.outputPath('7-flow-log.png') });
  expect(app.consoleErrors).toEqual([]);
});

test('the agreement\'s "返回" leaves the transfer page and keeps the currency page', async ({
  page,
}, info) => {
  const app = new AppModel(page);
  await new HomeModel(app).open();
  const currency = new CurrencyPageModel(app);
  await currency.openFromHome();
  const transfer = await currency.openTransfer();
  // Back must not dismiss the agreement; its own "返回" is what leaves the page.
  await app.back();
  await expect(transfer.agreement).toBeVisible();
  await page.waitForTimeout(350);
  await transfer.agreement.getByText('返回').click();
  await app.expectRoutes(['/home', 'GivenRecordsPage']);
  await page.screenshot({ path: info.outputPath('agreement-back.png') });
});

test('the leaderboard shows the podium and the rows from place 4, and its back closes it', async ({
  page,
}, info) => {
  const app = new AppModel(page);
  await new HomeModel(app).open();
  const rank = new RankPageModel(app);
  await rank.openFromHome();
  await expect(rank.podium).toHaveCount(3);
  await expect(rank.podium.nth(1)).toContainText('青山道友');
  // Places 4 to 11, as the first three stand on the podium.
  await expect(rank.rows).toHaveCount(8);
  await expect(rank.rows.first()).toContainText('4');
  await expect(rank.rows.first().getByTestId('rank-chip')).toHaveText('860.0');
  // The checks around it wait by themselves; this fixed pause lets the page settle for the
  // picture.
  await page.waitForTimeout(1800);
  await page.screenshot({ path: info.outputPath('rank.png') });
  await rank.back();
  await app.expectRoutes(['/home']);
  expect(app.consoleErrors).toEqual([]);
});
