import { expect, type Locator, type Page } from '@playwright/test';
import { rowsHeld, scrollListTo, type AppModel } from './app_model';

/** The treasure bowl: its totals, the condition rows and the players dialog. */
export class JubaopenModel {
  constructor(
    readonly app: AppModel,
    readonly page: Page = app.page,
  ) {}

  get rows(): Locator {
    return this.page.getByTestId('jubaopen-condition');
  }

  get people(): Locator {
    return this.page.getByTestId('jubaopen-person');
  }

  /** Each condition row's texts: its vitality and its ratio. */
  async rowTexts(): Promise<string[][]> {
    return this.rows.evaluateAll((els) =>
      els.map((e) => [...e.querySelectorAll('span')].map((s) => s.textContent ?? '')),
    );
  }

  /** Taps condition `index` and waits for "达成人员". */
  async openPlayers(index: number): Promise<void> {
    await this.page.waitForTimeout(350);
    await this.rows.nth(index).click();
    await expect(this.page.getByTestId('alert').getByText('达成人员')).toBeVisible();
  }

  /** How many rows the list holds; it draws only those near the screen. */
  loaded(): Promise<number> {
    return rowsHeld(this.page);
  }

  /** Scrolls the players list to its end, as a finger would, until `count` rows have loaded. */
  scrollPlayersTo(count: number): Promise<void> {
    return scrollListTo(this.page, count);
  }
}
