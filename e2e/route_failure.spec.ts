/*
 * Checks that trouble on the poster page stays on that page and that back still works from it.
 * Both tests prepare their failure before the app loads, one with an overlong address from the
 * server and one with a view that throws. They then take the same path to the poster through
 * openPoster and leave it through backStillWorks, which expects the poster to be the top route
 * when it is called.
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { InviteModel } from './invite_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

/**
 * The routes below the sheet, bottom first. The checks add the sheet and the poster on top of
 * them.
 */
const invitations = ['/home', 'SettingPage', 'InviteFriendsPage'];

/** Home → 设置 → 招收弟子 → the sheet → the poster. */
async function openPoster(app: AppModel): Promise<InviteModel> {
  const invite = new InviteModel(app);
  await new HomeModel(app).open();
  await app.page.getByTestId('header-avatar').click();
  await invite.tapRow('招收弟子');
  await app.expectRoutes(invitations);
  await invite.tap(app.page.getByTestId('page-sub-title'));
  await invite.tap(app.page.getByTestId('invite-open-share'));
  return invite;
}

/** After a back from the poster: the sheet and the invitations page below it still answer. */
async function backStillWorks(app: AppModel, invite: InviteModel): Promise<void> {
  await app.back();
  await app.expectRoutes([...invitations, 'BottomAlert']);
  await app.back();
  await app.expectRoutes(invitations);
  // Opening the sheet a second time shows that the page underneath still takes taps, not just that
  // its route is listed.
  await invite.tap(app.page.getByTestId('page-sub-title'));
  await app.expectRoutes([...invitations, 'BottomAlert']);
  await expect(app.page.getByTestId('invite-code').last()).toHaveText('YX1001');
  // Three backs close the sheet, the invitations page and the settings page in turn.
  await app.back();
  await app.back();
  await app.back();
  await app.expectRoutes(['/home']);
  await expect(app.page.getByTestId('header-avatar')).toBeVisible();
}

test('an invitation address too long for a QR code leaves the poster without one', async ({
  page,
  request,
}) => {
  // The address is over 10,000 characters, while the largest QR code holds fewer than 3,000 bytes.
  await new Devserver(request).fault({
    path: '/prod-api/games/invite/getInviteHtmlUrl',
    body: { code: 200, msg: '', data: `https://x.example/${'a'.repeat(10_000)}` },
  });
  const app = new AppModel(page);
  const invite = await openPoster(app);
  await expect(invite.poster).toBeVisible();
  await expect(page.getByTestId('share-guide')).toHaveText('云岫农为您引路');
  // toHaveCount(0) passes at once while nothing is drawn yet, so the pause gives a code time to
  // appear first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('share-qr')).toHaveCount(0);
  await backStillWorks(app, invite);
  expect(app.consoleErrors).toEqual([]);
});

test('a page whose view throws shows the failure on its own route, and back leaves it', async ({
  page,
  request,
}, info) => {
  // The poster's guide is the only view that walks the nickname character by character: with the
  // marker in the nickname, drawing it throws.
  const marker = '\u{1F4A5}';
  await new Devserver(request).seed({ player: { nickname: `云${marker}岫` } });
  // Init scripts run before the page's own, so the patched iterator is in place when the app
  // starts. The function is serialised into the browser and cannot see the test's variables, which
  // is why the marker is passed as an argument.
  await page.addInitScript((mark) => {
    const iterate = String.prototype[Symbol.iterator];
    String.prototype[Symbol.iterator] = function (this: string) {
      // Strings without the marker go on to the original iterator, so the rest of the app works as
      // usual.
      if (this.includes(mark)) throw new Error('a view failed while drawing');
      return iterate.call(this);
    };
  }, marker);
  const app = new AppModel(page);
  const invite = await openPoster(app);
  // The failed page keeps its place in the route stack, which is what lets back remove it like a
  // working one.
  await app.expectRoutes([...invitations, 'BottomAlert', 'SharePage']);
  await expect(page.getByTestId('route-failure')).toBeVisible();
  await expect(page.getByTestId('route-failure')).toHaveText('加载失败');
  await expect(invite.poster).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('route-failure.png') });
  await backStillWorks(app, invite);
});
