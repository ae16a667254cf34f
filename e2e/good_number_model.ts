import { expect, type Locator, type Page } from '@playwright/test';
import type { HomeModel } from './home_model';

/** The vanity-number page as a player sees it. */
export class GoodNumberModel {
  readonly page: Page;

  constructor(readonly home: HomeModel) {
    this.page = home.page;
  }

  get headerId(): Locator {
    return this.page.getByTestId('header-id');
  }

  get rows(): Locator {
    return this.page.getByTestId('offer-row');
  }

  /** Opens the page from the header's ID plate and waits for the offers. */
  async openFromHeader(): Promise<void> {
    await this.headerId.click();
    await this.home.app.expectRoutes(['/home', 'GoodNumberPage']);
    await expect(this.rows.first()).toBeVisible();
    await this.page.waitForTimeout(400);
  }

  async tap(target: Locator): Promise<void> {
    await target.click();
    await this.page.waitForTimeout(350);
  }

  /** Taps "兑换" on the row showing `niceCode`. */
  async buy(niceCode: string): Promise<void> {
    await this.tap(this.rows.filter({ hasText: niceCode }).getByTestId('offer-buy'));
  }
}
