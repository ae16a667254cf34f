import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import type { DevState } from '../devserver/state';
import { AppModel, devserverUrl } from './app_model';
import { HomeModel } from './home_model';

/** The devserver's state, read back after a flow (balances, counts, the flow log). */
export async function serverState(request: APIRequestContext): Promise<DevState> {
  const reply = await request.get(`${devserverUrl}/__test/state`);
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as DevState;
}

/**
 * The home screen opened as a player would, and a screenshot taker for the test's output folder.
 * Dialogs scale in over 200 ms, so each picture is taken once they stand still.
 */
export async function openHome(page: Page, info: TestInfo) {
  const app = new AppModel(page);
  const home = new HomeModel(app);
  await home.open();
  const shot = async (name: string) => {
    await page.waitForTimeout(300);
    await page.screenshot({ path: info.outputPath(`${name}.png`) });
  };
  return { app, home, shot };
}

/** Waits out the app-wide 300 ms tap throttle, then taps. */
export async function tapThrottled(target: Locator): Promise<void> {
  await target.page().waitForTimeout(350);
  await target.click();
}

/** The warehouse "百宝库" as a player sees it: tabs, grid, and the item dialogs. */
export class StoreHouseModel {
  readonly page: Page;

  constructor(readonly home: HomeModel) {
    this.page = home.page;
  }

  /** Opens it from its building on the home screen and waits for the grid. */
  async open(): Promise<void> {
    await this.home.tapBuilding('building-warehouse');
    await this.home.app.expectRoutes(['/home', 'StoreHousePage']);
    await expect(this.page.getByTestId('prop-grid')).toBeVisible();
    await expect(this.page.getByTestId('base-widget-panel')).toHaveAttribute('data-shown', 'true');
    // The panel slides up for 300 ms.
    await this.page.waitForTimeout(350);
  }

  tab(title: string): Locator {
    return this.page.getByTestId('segment').getByRole('button', { name: title, exact: true });
  }

  /** The grid's cells as "name x count". */
  cells(): Promise<string[]> {
    return this.page.getByTestId('prop-cell').allTextContents();
  }

  cell(name: string): Locator {
    return this.page.getByTestId('prop-cell').filter({ hasText: name });
  }

  /** Taps an item and waits for its detail dialog. */
  async openDetail(name: string): Promise<Locator> {
    await this.cell(name).click();
    const detail = this.page.getByTestId('prop-desc');
    await expect(detail).toBeVisible();
    return detail;
  }

  /** Taps one of the detail dialog's buttons ("使用", "出售", "回收"). */
  async detailButton(label: string): Promise<void> {
    await tapThrottled(this.page.getByTestId('prop-desc').getByRole('button', { name: label, exact: true }));
  }

  get recycleDialog(): Locator {
    return this.page.getByTestId('recycle-dialog');
  }

  get recycleField(): Locator {
    return this.page.getByTestId('recycle-field');
  }

  /** Empties the recycle quantity and types `count`. */
  async typeRecycleCount(count: string): Promise<void> {
    await this.recycleField.fill('');
    await this.recycleField.pressSequentially(count);
  }

  async confirmRecycle(): Promise<void> {
    await tapThrottled(this.page.getByTestId('recycle-confirm'));
  }

  options(): Locator {
    return this.page.getByTestId('libao-option');
  }

  async confirmChoice(): Promise<void> {
    await tapThrottled(this.page.getByTestId('libao-confirm'));
  }

  /** Closes the warehouse by its panel's close button. */
  async close(): Promise<void> {
    await tapThrottled(this.page.getByTestId('base-widget-close'));
    await this.home.app.expectRoutes(['/home']);
  }
}
