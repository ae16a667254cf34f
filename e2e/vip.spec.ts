/*
 * Buys the first VIP level as a player would and checks the messages, the card, the header badge
 * and the balance. It also tries the two refusals, buying with no card chosen and buying a level
 * already held. Every message must be gone before the next step, or the following read could pick
 * up the old one.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { VipModel } from './vip_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('buy VIP1 from the header badge; the badge follows the new level', async ({ page, request }, info) => {
  const dev = new Devserver(request);
  const home = new HomeModel(new AppModel(page));
  const vip = new VipModel(home);
  await home.open();
  await expect(vip.badge).toHaveAttribute('src', /user_info_open_vip\.png$/);

  await vip.openFromBadge();
  await expect(vip.cards.first()).toContainText('兑换会员时长30天');
  await page.screenshot({ path: info.outputPath('vip-cards.png') });

  await vip.tap(page.getByTestId('vip-buy'));
  expect(await home.messageBox()).toBe('请选择VIP');
  await expect(page.getByTestId('message-box')).toHaveCount(0, { timeout: 3000 });

  await vip.redeem(0);
  await expect(page.getByTestId('confirmation-dialog')).toContainText('你当前已拥有VIP0,是否继续兑换VIP1?');
  await page.screenshot({ path: info.outputPath('vip-confirm.png') });
  await vip.tap(page.getByTestId('confirm-sure'));
  expect(await home.messageBox()).toBe('兑换成功');
  await expect(page.getByTestId('message-box')).toHaveCount(0, { timeout: 3000 });
  await expect(vip.cards.first()).toContainText('VIP到期时间');
  await page.screenshot({ path: info.outputPath('vip-after.png') });
  // One request in total shows that the earlier press without a card sent nothing.
  expect((await dev.requests()).filter((r) => r.path.endsWith('/vip/buy'))).toHaveLength(1);

  await vip.tap(vip.cards.first());
  await vip.tap(page.getByTestId('vip-buy'));
  expect(await home.messageBox()).toBe('你已拥有此VIP');
  await expect(page.getByTestId('message-box')).toHaveCount(0, { timeout: 3000 });

  await home.back();
  await expect(vip.badge).toHaveAttribute('src', /user_info_vip1\.png$/);
  // The warehouse spec's balance is 1288.5 before its credit of 1, so the purchase costs 100.
  await expect(page.getByTestId('header-balance')).toContainText('1188.5000');
});
