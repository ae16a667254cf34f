import { expect, type Locator, type Page } from '@playwright/test';
import type { HomeModel } from './home_model';
import { tapThrottled } from './store_house_model';

/** The market "交易市场" as a player sees it: kind tabs, category bars, order grid and deal dialogs. */
export class MarketModel {
  readonly page: Page;

  constructor(readonly home: HomeModel) {
    this.page = home.page;
  }

  /** Opens it from its building on the home screen and waits for the first orders. */
  async open(): Promise<void> {
    await this.home.tapBuilding('building-market');
    await this.home.app.expectRoutes(['/home', 'MarketHomePage']);
    await expect(this.page.getByTestId('base-widget-panel')).toHaveAttribute('data-shown', 'true');
    await expect(this.saleCards.first()).toBeVisible();
    // The panel slides up for 300 ms.
    await this.page.waitForTimeout(350);
  }

  get saleCards(): Locator {
    return this.page.getByTestId('market-order');
  }

  get exchangeCards(): Locator {
    return this.page.getByTestId('market-exchange-order');
  }

  async tab(title: '出售' | '求购' | '易物'): Promise<void> {
    const index = ['出售', '求购', '易物'].indexOf(title);
    await tapThrottled(this.page.getByTestId(`market-tab-${index}`));
  }

  async category(name: string): Promise<void> {
    await this.page.getByTestId('segment').getByRole('button', { name, exact: true }).click();
  }

  goodsEntry(name: string): Locator {
    return this.page.getByTestId('market-goods').filter({ hasText: name });
  }

  async goods(name: string): Promise<void> {
    await tapThrottled(this.goodsEntry(name));
  }

  /** Scrolls the grid to its end, which loads the next page. */
  async scrollToEnd(): Promise<void> {
    await this.page.getByTestId('refresher-viewport').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  /** Taps a card more than 500 ms after the last tap, as its throttle asks. */
  async openCard(card: Locator): Promise<void> {
    await card.scrollIntoViewIfNeeded();
    await this.page.waitForTimeout(550);
    await card.click();
    await expect(this.page.getByTestId('alert')).toBeVisible();
  }

  get dialog(): Locator {
    return this.page.getByTestId('alert');
  }

  get field(): Locator {
    return this.page.getByTestId('deal-field');
  }

  async typeQuantity(text: string): Promise<void> {
    await this.field.fill('');
    await this.field.pressSequentially(text);
  }

  /** The amounts of the dialog, "预计灵珠:4.5" and the like. */
  amounts(): Promise<string[]> {
    return this.page.getByTestId('deal-amounts').getByTestId('title-money').allTextContents();
  }

  async confirm(): Promise<void> {
    await tapThrottled(this.page.getByTestId('deal-confirm'));
  }

  async close(): Promise<void> {
    await tapThrottled(this.page.getByTestId('base-widget-close'));
    await this.home.app.expectRoutes(['/home']);
  }
}
