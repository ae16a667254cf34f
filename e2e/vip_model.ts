import { expect, type Locator, type Page } from '@playwright/test';
import type { HomeModel } from './home_model';

/** The VIP page as a player sees it. */
export class VipModel {
  readonly page: Page;

  constructor(readonly home: HomeModel) {
    this.page = home.page;
  }

  get badge(): Locator {
    return this.page.getByTestId('header-vip-badge');
  }

  get cards(): Locator {
    return this.page.getByTestId('vip-card');
  }

  /** Opens the page from the header's badge and waits for the level cards. */
  async openFromBadge(): Promise<void> {
    await this.badge.click();
    await this.home.app.expectRoutes(['/home', 'VipPage']);
    await expect(this.cards).toHaveCount(3);
    await this.page.waitForTimeout(350);
  }

  async tap(target: Locator): Promise<void> {
    await target.click();
    await this.page.waitForTimeout(350);
  }

  /** Selects the card at `index` and presses "立即兑换". */
  async redeem(index: number): Promise<void> {
    await this.tap(this.cards.nth(index));
    await this.tap(this.page.getByTestId('vip-buy'));
  }
}
