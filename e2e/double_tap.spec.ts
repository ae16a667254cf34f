import { expect, test, type Locator, type Page } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';

test.beforeEach(async ({ request }) => {
  const devserver = new Devserver(request);
  await devserver.reset();
  // No walking pet, so nothing crosses the lands while they are tapped.
  await devserver.seed({ farm: { pets: [] } });
});

interface Opener {
  /** What brings the opener on screen, when it is not there from the start. */
  before?: (home: HomeModel, page: Page) => Promise<void>;
  opener: (page: Page) => Locator;
  /** Something of the dialog the opener opens. */
  opened: (page: Page) => Locator;
  /** The routes with the opened dialog on top. */
  routes: string[];
}

const gate = (page: Page) => page.getByTestId('ad-gate-dialog');

// Demo plot 5 is the first locked land, at index 4 after the four owned ones.
const openers: Record<string, Opener> = {
  签到: {
    opener: (p) => p.getByTestId('side-签到'),
    opened: (p) => p.getByTestId('sign-in-button'),
    routes: ['/home', 'Alert'],
  },
  福利: { opener: (p) => p.getByTestId('side-福利'), opened: gate, routes: ['/home', 'Alert'] },
  'the kettle': {
    before: (home) => home.bringIntoView(home.buildingPicture('building-kettle')),
    opener: (p) => p.locator('[data-map-button="building-kettle"] img').first(),
    opened: gate,
    routes: ['/home', 'Alert'],
  },
  'a locked land': {
    before: (home) => home.bringIntoView(home.page.locator('[data-testid="land-hit-area"][data-index="4"]')),
    opener: (p) => p.locator('[data-testid="land-hit-area"][data-index="4"]'),
    opened: (p) => p.getByTestId('unlock-video'),
    routes: ['/home', 'Alert'],
  },
  "a locked land's 看广告": {
    before: async (home, page) => {
      await home.tapLand(4);
      await expect(page.getByTestId('unlock-video')).toBeVisible();
      await page.waitForTimeout(350);
    },
    opener: (p) => p.getByTestId('unlock-video'),
    // 看广告 closes the unlock dialog and opens the gate in its place.
    opened: gate,
    routes: ['/home', 'Alert'],
  },
  "the sign-in dialog's 签到": {
    before: async (home, page) => {
      await home.tapSideButton('签到');
      await expect(page.getByTestId('sign-in-button')).toBeVisible();
      await page.waitForTimeout(350);
    },
    opener: (p) => p.getByTestId('sign-in-button'),
    opened: gate,
    routes: ['/home', 'Alert', 'Alert'],
  },
};

for (const [name, { before, opener, opened, routes }] of Object.entries(openers)) {
  test(`a quick double tap on ${name} leaves the dialog it opened open`, async ({ page }) => {
    const app = new AppModel(page);
    const home = new HomeModel(app);
    await home.open();
    await before?.(home, page);
    const box = await opener(page).boundingBox();
    if (!box) throw new Error(`${name} is not drawn`);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await expect(opened(page)).toHaveCount(0);

    await page.mouse.click(x, y);
    const first = Date.now();
    // The second tap comes once the dialog is up, so it lands on the dialog's barrier.
    await expect.poll(() => opened(page).count(), { intervals: [10] }).toBe(1);
    await page.mouse.click(x, y);
    // Within the app-wide throttle, which drops a second tap on the opener itself.
    expect(Date.now() - first).toBeLessThan(300);

    await page.waitForTimeout(600);
    await app.expectRoutes(routes);
    await expect(opened(page)).toBeVisible();
  });
}
