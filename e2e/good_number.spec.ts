/*
 * Walks one player through buying a vanity number, from the header's ID plate and back to it. The
 * vanity model opens the page and taps offers, while the home model underneath it reads the
 * message box and leaves the page. A purchase that is refused comes first, then one that succeeds,
 * and the header is compared before and after.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { GoodNumberModel } from './good_number_model';
import { HomeModel } from './home_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('buy a vanity number from the header ID; the header shows it after leaving', async ({ page }, info) => {
  const home = new HomeModel(new AppModel(page));
  const vanity = new GoodNumberModel(home);
  await home.open();
  await expect(vanity.headerId).toHaveText('ID:100001');

  await vanity.openFromHeader();
  await expect(vanity.rows).toHaveCount(4);
  await expect(vanity.rows.filter({ hasText: '123456' })).toContainText('0.0');
  await page.screenshot({ path: info.outputPath('good-number-list.png') });

  // Too dear: the refusal shows over the confirmation, which stays open.
  await vanity.buy('999999');
  await vanity.tap(page.getByTestId('confirm-sure'));
  expect(await home.messageBox()).toBe('灵珠不足');
  await page.screenshot({ path: info.outputPath('good-number-refused.png') });
  // The message has to be gone before the cancel tap, since the message box takes the taps while
  // it is up.
  await expect(page.getByTestId('message-box')).toHaveCount(0, { timeout: 3000 });
  await expect(page.getByTestId('confirmation-dialog')).toBeVisible();
  await vanity.tap(page.getByTestId('confirm-cancel'));

  await vanity.buy('888999');
  await expect(page.getByTestId('confirmation-dialog')).toContainText('确认兑换888999吗？');
  await vanity.tap(page.getByTestId('confirm-sure'));
  expect(await home.messageBox()).toBe('兑换成功');
  await expect(page.getByTestId('message-box')).toHaveCount(0, { timeout: 3000 });
  // The bought number leaves the offers, so the four rows counted on opening become three.
  await expect(vanity.rows).toHaveCount(3);

  await home.back();
  // A vanity number shimmers, which draws its text twice.
  await expect(vanity.headerId).toHaveAttribute('data-vanity', 'true');
  await expect(vanity.headerId).toContainText('ID:888999');
  await expect(page.getByTestId('header-balance')).toContainText('768.0000');
  await page.screenshot({ path: info.outputPath('good-number-header.png') });
});
