import { expect, test, type Page } from './fixtures';
import { adRequests, AdGateModel, rewardReports } from './ad_gate_model';
import { AppModel, Devserver } from './app_model';
import { demoPlots, HomeModel } from './home_model';

// The demo player; the devserver counts the videos it watches under this id.
const playerId = '100001';
// Short videos and loads keep a run of three videos quick.
const quickAds = { videoMs: 1000, adDelayMs: 50 };

/**
 * Replaced before each test, because the request context it wraps belongs to a single test.
 */
let devserver: Devserver;

test.beforeEach(async ({ request }) => {
  devserver = new Devserver(request);
  await devserver.reset();
  // No walking pet, so nothing crosses the lands while they are tapped.
  await devserver.seed({ farm: { pets: [] } });
});

/**
 * Keys in `standins` win over `quickAds`: { rewarded: 'failLoad' } keeps the 1000 ms video and the
 * 50 ms delay and adds the failure. The three models returned drive the same page.
 */
async function openHome(page: Page, standins: Record<string, unknown> = {}) {
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open({ ...quickAds, ...standins });
  return { app, home, gate: new AdGateModel(home) };
}

test('with nothing owed the welfare is given at once, with no dialog and no video', async ({ page }) => {
  await devserver.seed({ ad: { needAdNum: { seed: 0 } } });
  const { app, gate } = await openHome(page);
  await gate.openWelfare();
  await app.expectRoutes(['/home', 'GetGoodsDialog']);
  await expect(gate.dialog).toHaveCount(0);
  // The gift is still claimed from the game server once; what stays empty is the list of reward
  // reports, which a watched video would add to.
  expect(await adRequests(devserver, 'watchDoneAdGiveItem')).toHaveLength(1);
  expect(await rewardReports(devserver)).toEqual([]);
});

test('three owed with one watched plays through 1/3, 2/3, then gives the kettle', async ({ page }) => {
  // One of three is already counted, so two videos remain: 1/3, then 2/3, and the third count
  // gives the kettle instead of showing 3/3.
  await devserver.seed({ ad: { needAdNum: { kettle: 3 }, watched: { [playerId]: { kettle: 1 } } } });
  const { app, gate } = await openHome(page);
  await gate.openKettle();
  await gate.expectDialog();
  await expect(gate.dialog).toContainText('完成广告即可领取水壶');
  await gate.expectProgress(1, 3);
  // The demo player is no VIP: there is no skip to offer.
  await expect(gate.skipButton).toHaveCount(0);
  await expect(gate.dialog).not.toContainText('今日免广告权益剩余次数');

  await gate.watchVideo();
  await gate.expectProgress(2, 3);
  // At 2/3 a video is still owed, so nothing may be claimed yet. The same query finds one request
  // after the last video.
  expect(await adRequests(devserver, 'watchDoneAdGiveItem')).toEqual([]);

  await gate.watchVideo();
  await app.expectRoutes(['/home', 'GetGoodsDialog']);
  await expect(gate.dialog).toHaveCount(0);
  expect(await adRequests(devserver, 'watchDoneAdGiveItem')).toHaveLength(1);

  // The report's last segment is the rewarded placement key, "4" + the application id + "01".
  const init = (await devserver.requests()).find((r) => r.path.startsWith('/api/sdk/init/app/'));
  // The last path segment is the id. If no init request was recorded this is undefined, and the
  // match below fails before a key is built from it.
  const appId = init?.path.split('/').at(-1);
  expect(appId).toMatch(/^\w+$/);
  const reports = await rewardReports(devserver);
  // Two, not three: the seeded view raised the count without a video being played here.
  expect(reports).toHaveLength(2);
  for (const report of reports) {
    expect(report.path).toBe(`/api/sdk/reward/v2/self/4${appId}01`);
    // Comparing the sorted names catches a missing field as well as an extra one, which
    // toMatchObject below would let pass.
    expect(Object.keys(report.body as object).sort()).toEqual([
      'device_id',
      'network_id',
      'user_custom_data',
      'user_id',
    ]);
    expect(report.body).toMatchObject({ user_id: playerId, user_custom_data: 'android-kettle' });
    expect((report.body as { device_id: unknown }).device_id).toEqual(expect.any(String));
  }
});

test('a player whose id needs 64 bits sees it whole and has the videos counted under it', async ({
  page,
}) => {
  // This is 2^53 + 1, which a JS number rounds to 9007199254740992. It therefore stays a string
  // here, and the seed is written as JSON text with the id as a bare integer.
  const bigId = '9007199254740993';
  await devserver.seed(
    `{"player": {"id": ${bigId}}, "ad": {"needAdNum": {"kettle": 2}, "watched": {"${bigId}": {"kettle": 1}}}}`,
  );
  const { app, gate } = await openHome(page);
  await expect(page.getByTestId('header-id')).toHaveText(`ID:${bigId}`);
  await gate.openKettle();
  await gate.expectDialog();
  await gate.expectProgress(1, 2);

  await gate.watchVideo();
  await app.expectRoutes(['/home', 'GetGoodsDialog']);
  expect(await adRequests(devserver, 'watchDoneAdGiveItem')).toHaveLength(1);
  const reports = await rewardReports(devserver);
  expect(reports.map((r) => r.body)).toEqual([expect.objectContaining({ user_id: bigId })]);
});

test('a video that fails to load says "广告加载失败" and leaves the dialog up', async ({ page }) => {
  const { gate } = await openHome(page, { rewarded: 'failLoad' });
  await gate.openKettle();
  await gate.expectDialog();
  // `watchVideo` does not fit here, as it waits for the reward text and a close button that a
  // failed load does not bring. Its pause before the tap is repeated by hand.
  await page.waitForTimeout(350);
  await page.getByTestId('ad-gate-watch').click();
  await expect(page.getByText('广告加载失败')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('广告加载中')).toHaveCount(0);
  await expect(gate.video).toHaveCount(0);
  await expect(gate.dialog).toBeVisible();
  expect(await rewardReports(devserver)).toEqual([]);
});

test('a change of "standins" applies without a reload: a failed video, then one that plays', async ({
  page,
}) => {
  await devserver.seed({ ad: { needAdNum: { kettle: 2 } } });
  const { gate } = await openHome(page, { rewarded: 'failLoad' });
  await gate.openKettle();
  await gate.expectDialog();
  await page.waitForTimeout(350);
  await page.getByTestId('ad-gate-watch').click();
  await expect(page.getByText('广告加载失败')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('广告加载失败')).toHaveCount(0, { timeout: 5000 });
  // Overwrites the whole stored value. `quickAds` has no `rewarded` key, so the failure setting is
  // gone, and the page that is already running has to pick that up.
  await page.evaluate((s) => localStorage.setItem('standins', s), JSON.stringify(quickAds));
  await gate.watchVideo();
  await gate.expectProgress(1, 2);
});

test('a land counts its own plot, while the video and the skip name "ground"', async ({ page }) => {
  // The first locked land (index 4) becomes plot 17; two videos open it, one VIP skip is left.
  await devserver.seed({
    farm: { plots: demoPlots({ 5: { id: 17 } }) },
    ad: { needAdNum: { 'ground:17': 2 }, vipSkipsPerDay: 1 },
  });
  const { app, gate } = await openHome(page);
  await gate.openLandByVideo(4);
  await gate.expectDialog();
  await gate.expectProgress(0, 2);
  await expect(gate.skipButton).toBeVisible();
  await expect(gate.dialog).toContainText('今日免广告权益剩余次数:1');

  await gate.watchVideo();
  await gate.expectProgress(1, 2);
  // One video was watched and one is still owed; the skip settles the rest, so the land opens from
  // 1/2.
  await gate.skipButton.click();
  await expect(page.getByText('已成功开通新的地块')).toBeVisible({ timeout: 10_000 });
  await expect(gate.dialog).toHaveCount(0);
  await expect(app.page.getByTestId('land-lock')).toHaveCount(4);

  const counts = await adRequests(devserver, 'getNeedAdNumAndWatchNum');
  // The loop below would pass on an empty list, so at least one request is required first. How
  // often the app asks is left open.
  expect(counts.length).toBeGreaterThan(0);
  for (const r of counts) expect(r.query).toEqual({ useType: 'ground:17' });
  expect((await adRequests(devserver, 'useVipDoNotWatchAD')).map((r) => r.query)).toEqual([
    { useType: 'ground' },
  ]);
  expect((await rewardReports(devserver)).map((r) => r.body)).toEqual([
    expect.objectContaining({ user_custom_data: 'android-ground' }),
  ]);
  // The plot's own id, 17, is sent rather than the land's index 4, and `video` is true even though
  // a skip finished the gate.
  const opens = (await devserver.requests()).filter((r) => r.path.endsWith('/games/plot/openPlot'));
  expect(opens.map((r) => r.body)).toEqual([{ plotId: 17, video: true }]);
});
