import { expect, type Locator, type Page } from '@playwright/test';
import type { HomeModel } from './home_model';

/** The star-lord and spirit-lord pages as a player sees them. */
export class LordPagesModel {
  readonly page: Page;

  constructor(readonly home: HomeModel) {
    this.page = home.page;
  }

  /** Opens the star-lord page from its building and waits for the ranking. */
  async openFromHome(): Promise<void> {
    await this.home.tapBuilding('building-lingzun');
    await this.home.app.expectRoutes(['/home', 'LingzunPage']);
    await expect(this.rows.first()).toBeVisible();
    await this.settle();
  }

  /** The page on top: the spirit-lord page once open, else the star-lord page. */
  private get top(): Locator {
    return this.page.locator('.nav-route:not([data-phase="exiting"]) [data-testid="lord-page"]').last();
  }

  get rows(): Locator {
    return this.top.getByTestId('lord-row');
  }

  get ownRow(): Locator {
    return this.top.getByTestId('own-lord-row');
  }

  get spiritRows(): Locator {
    return this.top.getByTestId('spirit-row');
  }

  get action(): Locator {
    return this.top.getByTestId('lord-action');
  }

  get back(): Locator {
    return this.top.getByTestId('page-back');
  }

  /** Taps past the app-wide throttle and lets the rows finish rising in. */
  async settle(): Promise<void> {
    await this.page.waitForTimeout(400);
  }

  async tap(target: Locator): Promise<void> {
    await target.click();
    await this.settle();
  }

  async confirm(): Promise<void> {
    await this.tap(this.page.getByTestId('confirm-sure'));
  }

  /** Waits for the message box with `text` and for it to close. */
  async expectMessage(text: string): Promise<void> {
    expect(await this.home.messageBox()).toBe(text);
    await expect(this.page.getByTestId('message-box')).toHaveCount(0, { timeout: 3000 });
  }

  async typeId(id: string): Promise<void> {
    await this.page.getByTestId('id-field').fill(id);
  }
}
