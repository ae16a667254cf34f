/*
 * Drives the own-orders page for tests that already have it open; it neither navigates there nor
 * asserts anything.
 */
import type { Locator, Page } from '@playwright/test';
import { tapThrottled } from './store_house_model';

/** The own-orders page: kind tabs, status filter, rows and their cancel. */
export class MarketRecordsModel {
  constructor(readonly page: Page) {}

  /**
   * The exact match keeps a label from also matching a longer one that contains it.
   */
  async kind(label: string): Promise<void> {
    await tapThrottled(
      this.page.getByTestId('record-kinds').getByRole('button', { name: label, exact: true }),
    );
  }

  async status(label: string): Promise<void> {
    await this.page.getByTestId('segment').getByRole('button', { name: label, exact: true }).click();
  }

  rows(): Locator {
    return this.page.getByTestId('record-row');
  }

  /**
   * Looks for the button inside the given row, so other orders' buttons don't match.
   */
  async cancel(row: Locator): Promise<void> {
    await tapThrottled(row.getByTestId('record-cancel'));
  }
}
