import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { devserverUrl } from './app_model';
import { tapThrottled } from './store_house_model';

/** Another player takes `num` of one of the demo player's orders. */
export async function takeOrder(request: APIRequestContext, dealId: string, num: number): Promise<void> {
  const reply = await request.post(`${devserverUrl}/__test/deal/take`, { data: { dealId, num } });
  expect(reply.ok()).toBe(true);
}

/** An item picker panel: its title and tiles. */
export class PickerModel {
  constructor(readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByTestId('select-goods-panel');
  }

  tiles(): Locator {
    return this.page.getByTestId('select-goods-tile');
  }

  /** Closes the panel by its dimmed backdrop, choosing nothing. */
  async dismiss(): Promise<void> {
    await expect(this.page.getByTestId('base-widget-panel').last()).toHaveAttribute('data-shown', 'true');
    await this.page.waitForTimeout(350);
    await this.page
      .getByTestId('base-widget-backdrop')
      .last()
      .click({ position: { x: 20, y: 20 } });
    await expect(this.panel).toHaveCount(0);
  }

  /** Waits for the panel to stand, then taps the item's tile; the panel slides away. */
  async pick(name: string): Promise<void> {
    await expect(this.page.getByTestId('base-widget-panel').last()).toHaveAttribute('data-shown', 'true');
    await this.page.waitForTimeout(350);
    await tapThrottled(this.tiles().filter({ hasText: name }));
    await expect(this.panel).toHaveCount(0);
  }
}

/** A publishing page, sale, purchase or exchange, as a player sees it. */
export class PublishModel {
  readonly picker: PickerModel;

  constructor(readonly page: Page) {
    this.picker = new PickerModel(page);
  }

  get title(): Locator {
    return this.page.getByTestId('common-page');
  }

  get price(): Locator {
    return this.page.getByTestId('publish-price');
  }

  get num(): Locator {
    return this.page.getByTestId('publish-num');
  }

  get estimate(): Locator {
    return this.page.getByTestId('publish-estimate');
  }

  /** Empties a field and types `text` key by key, as a player would. */
  async type(field: Locator, text: string): Promise<void> {
    await field.fill('');
    await field.pressSequentially(text);
  }

  box(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  async tapBox(testId: string): Promise<void> {
    await tapThrottled(this.page.getByTestId(`${testId}-tap`));
  }

  async publish(): Promise<void> {
    await tapThrottled(this.page.getByTestId('publish-submit'));
  }
}
