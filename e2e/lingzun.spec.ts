/*
 * Drives the star-lord and spirit-lord pages through their page model, against a devserver that is
 * reset before each test. The first test is one long chain in which each step needs the state left
 * by the one before: apply, open the own row, bind a player, unbind, then go back. The second
 * opens the first lord in the ranking and expects the controls for changing spirit lords to be
 * absent.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { LordPagesModel } from './lingzun_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('become a star lord, add a spirit lord and remove it again', async ({ page, request }, info) => {
  const dev = new Devserver(request);
  const home = new HomeModel(new AppModel(page));
  const lords = new LordPagesModel(home);
  await home.open();
  await expect(page.getByTestId('header-balance')).toContainText('1288.5000');

  await lords.openFromHome();
  await expect(lords.action).toHaveText('申请成为灵尊');
  await expect(lords.rows.nth(3)).toContainText('4');
  // openFromHome has already waited for a ranking row, so a count of zero means the player is not
  // listed, not that the list is still loading.
  await expect(lords.ownRow).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('lingzun-ranking.png') });

  await lords.tap(lords.action);
  await expect(page.getByTestId('confirmation-dialog')).toContainText('申请成为灵尊需要消耗500灵珠');
  await page.screenshot({ path: info.outputPath('lingzun-apply-confirm.png') });
  await lords.confirm();
  await lords.expectMessage('申请成功');
  await expect(lords.action).toHaveText('取消灵尊');
  await expect(lords.ownRow).toContainText('我');
  await expect(lords.ownRow).toContainText('ID:100001');
  await page.screenshot({ path: info.outputPath('lingzun-own-row.png') });
  const applications = (await dev.requests()).filter((r) => r.path.endsWith('/wantToBeStarMaster'));
  expect(applications).toHaveLength(1);

  await lords.tap(lords.ownRow);
  // From here on lords.action and lords.back point at the spirit-lord page, because the model
  // looks them up in the last route that is not exiting.
  await home.app.expectRoutes(['/home', 'LingzunPage', 'LingJunPage']);
  await expect(page.getByTestId('empty-record')).toBeVisible();
  await expect(lords.action).toHaveText('添加灵君');
  await lords.tap(lords.action);
  await expect(page.getByTestId('add-dialog')).toContainText('添加灵君需要消耗50灵珠');
  await lords.typeId('100002');
  await lords.tap(page.getByTestId('search-button'));
  await expect(page.getByTestId('found-user')).toContainText('青山道友');
  await page.screenshot({ path: info.outputPath('lingjun-add-dialog.png') });
  await lords.tap(page.getByTestId('bind-button'));
  await lords.expectMessage('添加成功');
  await expect(page.getByTestId('add-dialog')).toHaveCount(0);
  await expect(lords.spiritRows).toHaveCount(1);
  await expect(lords.spiritRows.first()).toContainText('长老');
  await expect(lords.spiritRows.first()).toContainText('ID:100002');
  await page.screenshot({ path: info.outputPath('lingjun-list.png') });

  await lords.tap(page.getByTestId('unbind-button'));
  await expect(page.getByTestId('confirmation-dialog')).toContainText('确认取消灵君吗？');
  await lords.confirm();
  await lords.expectMessage('取消成功');
  await expect(lords.spiritRows).toHaveCount(0);
  await expect(page.getByTestId('empty-record')).toBeVisible();

  await lords.tap(lords.back);
  await home.app.expectRoutes(['/home', 'LingzunPage']);
  await lords.tap(lords.back);
  await home.app.expectRoutes(['/home']);
  // 1288.5 less 500 for the application and 50 for the spirit lord is 738.5, so the removal gave
  // nothing back.
  await expect(page.getByTestId('header-balance')).toContainText('738.5000');
});

test('a spirit-lord page of another star lord offers no action', async ({ page }, info) => {
  const home = new HomeModel(new AppModel(page));
  const lords = new LordPagesModel(home);
  await home.open();
  await lords.openFromHome();
  await lords.tap(lords.rows.first());
  await home.app.expectRoutes(['/home', 'LingzunPage', 'LingJunPage']);
  // This wait comes first because the two zero counts below would also pass on a page that has not
  // drawn yet.
  await expect(lords.spiritRows.first()).toContainText('长老');
  await expect(lords.action).toHaveCount(0);
  await expect(page.getByTestId('unbind-button')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('lingjun-foreign.png') });
});
