/*
 * Walks from the home screen through the settings page to the invitations page, then on through
 * its log, search, sheet and share poster, all in one browser page. The first test follows the
 * working path and carries values forward: the poster's on-screen box, measured once, sets the
 * expected size of both the saved and the shared picture. The second plants a devserver fault and
 * later makes the gallery refuse, and checks what the poster and its messages do then. Both go in
 * through the same helper, which checks the route stack at its steps, so a later tap lands on the
 * expected page.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver, devserverUrl } from './app_model';
import { HomeModel } from './home_model';
import { InviteModel } from './invite_model';

// The first test expects the saved PNG at twice the poster's CSS size, in line with this factor;
// the shared picture is expected at three times that size.
test.use({ deviceScaleFactor: 2 });

test.beforeEach(async ({ request }) => {
  // The devserver's state lives outside the browser page, so it is put back before a test rather
  // than after one, which also covers a run that stopped halfway.
  await new Devserver(request).reset();
});

/** Home → 设置 → 招收弟子. */
async function openInvitations(app: AppModel, standins: Record<string, unknown> = {}): Promise<InviteModel> {
  const invite = new InviteModel(app);
  // Returns only after the land tiles are there and the launch overlay is gone, so the avatar tap
  // that follows is not caught by the cover.
  await new HomeModel(app).open(standins);
  await app.page.getByTestId('header-avatar').click();
  await app.expectRoutes(['/home', 'SettingPage']);
  await invite.tapRow('招收弟子');
  await app.expectRoutes(['/home', 'SettingPage', 'InviteFriendsPage']);
  return invite;
}

test('invitations: counts and log, a disciple found, the sheet, the poster saved and shared', async ({
  page,
  context,
}, info) => {
  // The test reads the clipboard back from page script further down, which the browser may refuse
  // without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const app = new AppModel(page);
  const invite = await openInvitations(app);
  // Counts the rows the list holds, not the drawn ones, and polls because the first page of the
  // log arrives after the route does.
  await expect.poll(() => invite.loaded()).toBe(16);
  await expect(page.getByTestId('invite-in')).toContainText('3');
  await expect(page.getByTestId('invite-out')).toContainText('12');
  await expect(invite.rows.nth(0)).toContainText('弟子ID:100003');
  await expect(invite.rows.nth(0)).toContainText('+5.0');
  await expect(invite.rows.nth(1)).toContainText('元气值兑换灵珠');
  await expect(invite.rows.nth(1)).toContainText('-13.5');
  // The anchors pin the whole row, so a stray label or a second amount would fail; \s* accepts the
  // parts with or without space between them.
  await expect(invite.rows.nth(2)).toHaveText(/^弟子ID:100003\s*2024-05-27 18:02\s*\+14\.5$/);
  // Every row has its amount, and no gain is credited to the player's own id.
  expect(
    (await invite.rows.allTextContents()).filter(
      (t) => !/[+-]\d+\.\d+$/.test(t.trim()) || t.includes('100001'),
    ),
  ).toEqual([]);
  await page.waitForTimeout(800);
  await page.screenshot({ path: info.outputPath('invitations.png') });
  // The list starts from the 16 rows above, so reaching 40 needs further loads triggered by
  // scrolling.
  await invite.scrollLogTo(40);

  await invite.tap(page.getByTestId('invite-open-search'));
  // Eleven digits go in key by key and the field must keep the first ten, dropping the final 1.
  await page.getByTestId('invite-search-field').pressSequentially('10000300001');
  await expect(page.getByTestId('invite-search-field')).toHaveValue('1000030000');
  await page.getByTestId('invite-search-field').fill('100003');
  await invite.tap(page.getByTestId('invite-search-button'));
  await expect(page.getByTestId('invite-search-result')).toContainText('碧水仙子');
  await expect(page.getByTestId('invite-search-result')).toContainText('元气值:236.5');
  await page.waitForTimeout(300);
  await page.screenshot({ path: info.outputPath('search.png') });
  // End puts the caret behind the last digit, so Backspace turns 100003 into 10000. The result
  // found for the old id must vanish with that edit, without another search.
  await page.getByTestId('invite-search-field').press('End');
  await page.getByTestId('invite-search-field').press('Backspace');
  await expect(page.getByTestId('invite-search-result')).toHaveCount(0);
  await invite.tap(page.getByTestId('alert-close'));
  await app.expectRoutes(['/home', 'SettingPage', 'InviteFriendsPage']);

  await invite.tap(page.getByTestId('page-sub-title'));
  await expect(page.getByTestId('invite-code')).toHaveText('YX1001');
  await expect(page.getByTestId('invite-parent')).toHaveText('ID:100002');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('sheet.png') });
  await invite.tap(page.getByTestId('invite-copy'));
  await invite.expectMessage('邀约贴已复制');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YX1001');

  await invite.tap(page.getByTestId('invite-open-share'));
  // The sheet stays on the stack as BottomAlert beneath the share page.
  await app.expectRoutes(['/home', 'SettingPage', 'InviteFriendsPage', 'BottomAlert', 'SharePage']);
  // The code has to be drawn before the poster is saved, since the saved pixels are decoded below.
  await expect(page.getByTestId('share-qr')).toBeVisible();
  await expect(page.getByTestId('share-guide')).toHaveText('云岫农为您引路');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('poster.png') });

  // Measured while the poster is on screen; both size checks below build on this box.
  const poster = await invite.poster.boundingBox();
  const saved = await invite.savePoster();
  await invite.expectMessage('已保存到相册，请到相册查看');
  expect(saved.name).toBe('share.png');
  const png = await invite.readPng(saved.bytes);
  // Rounding comes before scaling: a box 300.4 wide gives 300 and then 600, not 601.
  expect([png.width, png.height]).toEqual([Math.round(poster!.width) * 2, Math.round(poster!.height) * 2]);
  // Read from the saved file's pixels, so this proves the picture itself carries the address with
  // the player's code, not merely that a code was on screen.
  expect(png.qr).toBe(`${devserverUrl}/pages/invite.html?shareCode=YX1001`);

  await invite.tap(page.getByTestId('share-wx'));
  const shared = page.getByTestId('wechat-standin-share');
  await expect(shared).toHaveAttribute('data-title', '招收弟子');
  await expect(shared).toHaveAttribute('data-scene', 'session');
  await expect(shared).toHaveAttribute(
    'data-size',
    `${Math.round(poster!.width) * 3}x${Math.round(poster!.height) * 3}`,
  );
  // Stands last so that it covers errors logged during any of the steps above.
  expect(app.consoleErrors).toEqual([]);
});

test('without the invitation address the poster has no code and still saves; a refused gallery says why', async ({
  page,
  request,
}) => {
  // Planted before the app opens, so the address request fails whenever the pages send it.
  await new Devserver(request).fault({
    path: '/prod-api/games/invite/getInviteHtmlUrl',
    code: 500,
    msg: 'x',
  });
  const app = new AppModel(page);
  const invite = await openInvitations(app);
  await invite.tap(page.getByTestId('page-sub-title'));
  await invite.tap(page.getByTestId('invite-open-share'));
  await expect(invite.poster).toBeVisible();
  // A count of 0 passes at once, so the pause gives a late code time to appear and fail the check.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('share-qr')).toHaveCount(0);
  const saved = await invite.savePoster();
  expect((await invite.readPng(saved.bytes)).qr).toBeNull();
  await invite.expectMessage('已保存到相册，请到相册查看');
  // Replaces the whole stored value, hence the splash setting is repeated. The page is not
  // reloaded; the next save has to pick up the refusal.
  await page.evaluate(() =>
    localStorage.setItem('standins', JSON.stringify({ splash: 'fail', gallery: 'fail' })),
  );
  // Tapped directly because savePoster waits for a download, and a refused save is expected to end
  // in a message instead.
  await invite.tap(page.getByTestId('share-save'));
  await invite.expectMessage('保存失败，没有相册权限');
});
