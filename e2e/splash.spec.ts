import { expect, test, type Page } from './fixtures';
import { AppModel, Devserver } from './app_model';

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

/**
 * Opens the app under a paused clock, so the splash timeline runs only as the test advances it.
 * Returns once "/splash" is mounted: its first build is time 0 of the timeline.
 */
async function openPaused(page: Page, storage: Record<string, string>): Promise<AppModel> {
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  const app = new AppModel(page);
  await app.open(storage);
  await app.expectRoutes(['/splash']);
  return app;
}

const standins = (s: Record<string, unknown>) => ({ standins: JSON.stringify(s) });

test('without an advertisement event and a token it goes to "/login" at 7.0 s', async ({ page }) => {
  const app = await openPaused(page, standins({ splash: 'silent' }));
  await page.clock.runFor(6999);
  await app.expectRoutes(['/splash'], 1000);
  await expect(app.launchScreen).toBeVisible();
  // The countdown is never drawn.
  await expect(page.locator('[data-route="/splash"]')).toHaveText('');
  await page.clock.runFor(1);
  await app.expectRoutes(['/login']);
  // The launch picture stays over the login page while it slides in (300 ms) and until it is painted.
  await page.clock.runFor(290);
  await expect(app.launchScreen).toBeVisible();
  await page.clock.runFor(110);
  await expect(app.launchScreen).toHaveCount(0);
});

test('with a token stored it goes to "/home"', async ({ page }) => {
  const app = await openPaused(page, {
    ...standins({ splash: 'silent' }),
    'CapacitorStorage.token': 'dev-token',
  });
  await page.clock.runFor(7000);
  await app.expectRoutes(['/home']);
});

test('a load failure at 1 s moves at 1.5 s', async ({ page }) => {
  const app = await openPaused(page, standins({ splash: 'fail', adDelayMs: 500 }));
  await page.clock.runFor(1499);
  await app.expectRoutes(['/splash'], 1000);
  await page.clock.runFor(1);
  await app.expectRoutes(['/login']);
});

test('a filled splash shows above the app while the app moves underneath', async ({ page }) => {
  const app = new AppModel(page);
  await app.open(standins({ splash: 'fill', adDelayMs: 300 }));
  const advert = page.getByTestId('anythink-splash');
  await expect(advert).toBeVisible({ timeout: 5000 });
  await app.expectRoutes(['/login']);
  await expect(advert).toBeVisible();
  await expect(app.launchScreen).toHaveCount(0);
  // The advertisement covers the login screen until it closes.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await page.getByTestId('anythink-splash-skip').click();
  await expect(advert).toHaveCount(0);
});
