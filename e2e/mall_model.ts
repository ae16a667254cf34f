import { expect, type Locator, type Page } from '@playwright/test';
import type { HomeModel } from './home_model';
import { tapThrottled } from './store_house_model';

/** The mall "商城" as a player sees it: the goods cards and the buy dialog. */
export class MallModel {
  readonly page: Page;

  constructor(readonly home: HomeModel) {
    this.page = home.page;
  }

  async open(): Promise<void> {
    await this.home.tapBuilding('building-mall');
    await this.home.app.expectRoutes(['/home', 'MallHomePage']);
    await expect(this.page.getByTestId('mall-grid')).toBeVisible();
    // The panel slides up for 300 ms and the cards fade in after it.
    await this.page.waitForTimeout(800);
  }

  card(name: string): Locator {
    return this.page.getByTestId('mall-card-tap').filter({ hasText: name });
  }

  /** Taps a good and waits for its buy dialog. */
  async openBuy(name: string): Promise<Locator> {
    await tapThrottled(this.card(name));
    const dialog = this.page.getByTestId('buy-dialog');
    await expect(dialog).toBeVisible();
    return dialog;
  }

  get field(): Locator {
    return this.page.getByTestId('buy-field');
  }

  get cost(): Locator {
    return this.page.getByTestId('buy-cost');
  }

  async buy(): Promise<void> {
    await tapThrottled(this.page.getByTestId('buy-confirm'));
  }
}
