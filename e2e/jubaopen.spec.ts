/*
 * Opens the treasure bowl from the home screen, checks its texts, then opens two players dialogs,
 * an empty one and a long one. The devserver's request log at the end shows which pages those
 * dialogs asked for, so the order in which the rows are opened matters.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { JubaopenModel } from './jubaopen_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('the bowl shows its conditions as written; a row lists its players page by page', async ({
  page,
  request,
}, info) => {
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  await home.tapSideButton('聚宝盆');
  await app.expectRoutes(['/home', 'JubaopenPage']);
  const bowl = new JubaopenModel(app);
  await expect(bowl.rows).toHaveCount(3);
  expect(await bowl.rowTexts()).toEqual([
    ['获得5w元气值', '瓜分比例:30%'],
    ['获得1w元气值', '瓜分比例:2.5%'],
    ['获得9999元气值', '瓜分比例:100.0%'],
  ]);
  await expect(page.getByTestId('jubaopen-total')).toContainText('1288888');
  await expect(page.getByTestId('jubaopen-share-out')).toHaveText('12888.5');
  await page.screenshot({ path: info.outputPath('bowl.png') });

  // The empty row goes first; its single request leads the log checked at the end.
  await bowl.openPlayers(2);
  await expect(page.getByTestId('jubaopen-nobody')).toHaveText('空空如也');
  await page.waitForTimeout(350);
  await page.getByTestId('alert-close').click();
  await app.expectRoutes(['/home', 'JubaopenPage']);

  await bowl.openPlayers(0);
  await expect.poll(() => bowl.loaded()).toBe(16);
  // The dialog scales in and its rows rise one after another; the picture is of the settled list.
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath('players.png') });
  await bowl.scrollPlayersTo(40);
  await expect(page.getByText('ID:200040')).toBeVisible();
  const pages = (await new Devserver(request).requests()).filter((r) =>
    r.path.endsWith('/signInPrize/getHandsomePerson'),
  );
  // Row 2 is condition 3 and asks once. Row 0 is condition 1: page 1 brings 16 players, and pages
  // 2 and 3 take the list to 40, with no page asked for twice.
  expect(pages.map((r) => [r.query.conditionId, r.query.pageNum])).toEqual([
    ['3', '1'],
    ['1', '1'],
    ['1', '2'],
    ['1', '3'],
  ]);
  expect(app.consoleErrors).toEqual([]);
});
