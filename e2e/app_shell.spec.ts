/*
 * Checks which route the app settles on at start and after a 401, by polling the stack of open
 * routes. A stored token decides between "/login" and "/home".
 */
import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('a fresh start shows the launch picture, then goes from "/splash" to "/login"', async ({ page }) => {
  const app = new AppModel(page);
  await app.open();
  await expect(app.launchScreen).toBeVisible();
  await app.expectRoutes(['/splash']);
  await app.expectRoutes(['/login'], 12_000);
  await expect(app.launchScreen).toHaveCount(0);
  expect(app.consoleErrors).toEqual([]);
});

test('with a token stored it goes to "/home"', async ({ page }) => {
  const app = new AppModel(page);
  await app.openSignedIn();
  await app.expectRoutes(['/home'], 12_000);
  expect(app.consoleErrors).toEqual([]);
});

test('a 401 logs out to "/login" alone, and back there leaves the app', async ({ page, request }) => {
  // Set before the app opens, because with a token stored the app asks for the user info without
  // any tap.
  await new Devserver(request).fault({ path: '/prod-api/games/user/userInfo', status: 401 });
  const app = new AppModel(page);
  await app.openSignedIn();
  await app.expectRoutes(['/login'], 12_000);
  // The message box that the failure opened went with the replaced stack; its timer must not close
  // the login page when it runs out.
  await page.waitForTimeout(1500);
  await app.expectRoutes(['/login']);
  expect(await app.exited()).toBe(false);
  await app.back();
  // Back on the last route pops nothing: "/login" stays listed, and leaving shows in the exited
  // flag alone.
  await app.expectRoutes(['/login']);
  expect(await app.exited()).toBe(true);
});
