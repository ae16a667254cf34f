import { expect, type Locator, type Page } from '@playwright/test';
import type { Devserver, RecordedRequest } from './app_model';
import type { HomeModel } from './home_model';

/** The ad gate as a player meets it on the home screen: its dialog and the stand-in's video. */
export class AdGateModel {
  constructor(
    readonly home: HomeModel,
    readonly page: Page = home.page,
  ) {}

  get dialog(): Locator {
    return this.page.getByTestId('ad-gate-dialog');
  }

  get skipButton(): Locator {
    return this.page.getByTestId('ad-gate-skip');
  }

  get video(): Locator {
    return this.page.getByTestId('anythink-rewarded');
  }

  /** Waits for the dialog to stand still, so its buttons take taps. */
  async expectDialog(): Promise<void> {
    await expect(this.dialog).toBeVisible({ timeout: 10_000 });
    await this.page.waitForTimeout(350);
  }

  async expectProgress(watched: number, needed: number): Promise<void> {
    await expect(this.dialog).toContainText(`当前进度:${watched}/${needed}`, { timeout: 10_000 });
  }

  /** The kettle on the map: the gate in front of the kettle business. */
  async openKettle(): Promise<void> {
    await this.home.tapBuilding('building-kettle');
  }

  /** The "福利" side button: the gate in front of the daily welfare (seed). */
  async openWelfare(): Promise<void> {
    await this.home.tapSideButton('福利');
  }

  /** A locked land's "看广告": the gate in front of opening that land. */
  async openLandByVideo(index: number): Promise<void> {
    await this.home.tapLand(index);
    await expect(this.page.getByTestId('unlock-video')).toBeVisible();
    await this.page.waitForTimeout(350);
    await this.page.getByTestId('unlock-video').click();
  }

  /** "看广告", then the whole video, then its close button once the reward is granted. */
  async watchVideo(): Promise<void> {
    // Past the app-wide throttle of the tap that opened the dialog.
    await this.page.waitForTimeout(350);
    await this.page.getByTestId('ad-gate-watch').click();
    await expect(this.page.getByTestId('anythink-rewarded-status')).toHaveText('已获得奖励', {
      timeout: 10_000,
    });
    await this.page.getByTestId('anythink-rewarded-close').click();
    await expect(this.video).toHaveCount(0);
  }
}

/** The game server's ad requests of one path ("getNeedAdNumAndWatchNum", …), oldest first. */
export async function adRequests(devserver: Devserver, name: string): Promise<RecordedRequest[]> {
  return (await devserver.requests()).filter((r) => r.path.endsWith(`/games/ad/${name}`));
}

/** The reward reports the advertising-configuration service received, oldest first. */
export async function rewardReports(devserver: Devserver): Promise<RecordedRequest[]> {
  return (await devserver.requests()).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/api/sdk/reward/v2/self/'),
  );
}
