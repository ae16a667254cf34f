import { expect, type Locator, type Page } from '@playwright/test';
import type { AppModel } from './app_model';

/** Taps a control behind the app-wide 300 ms tap throttle, after the previous tap has passed it. */
async function tap(target: Locator): Promise<void> {
  await target.page().waitForTimeout(350);
  await target.click();
}

/** The currency page: the balance, "赠送", the transfer records by direction and the flow log icon. */
export class CurrencyPageModel {
  constructor(
    readonly app: AppModel,
    readonly page: Page = app.page,
  ) {}

  /** Opens it from the balance in the home header. */
  async openFromHome(): Promise<void> {
    await tap(this.page.getByTestId('header-balance'));
    await this.app.expectRoutes(['/home', 'GivenRecordsPage']);
    await expect(this.page.getByText('赠送记录')).toBeVisible();
  }

  get balance(): Locator {
    return this.page.getByTestId('given-balance');
  }

  get rows(): Locator {
    return this.page.getByTestId('given-record');
  }

  async openTransfer(): Promise<TransferPageModel> {
    await tap(this.page.getByTestId('given-open-transfer'));
    await this.app.expectRoutes(['/home', 'GivenRecordsPage', 'GivenPage', 'ConfirmationDialog']);
    return new TransferPageModel(this.app);
  }

  async showIncoming(): Promise<void> {
    await this.page.getByTestId('segment-tab-1').click();
  }

  async openFlowLog(): Promise<void> {
    await tap(this.page.getByTestId('page-record'));
    await this.app.expectRoutes(['/home', 'GivenRecordsPage', 'FlowRecordPage']);
  }

  async back(): Promise<void> {
    await tap(this.page.getByTestId('page-back').last());
  }
}

/** The transfer page with its agreement, recipient search and amount. */
export class TransferPageModel {
  constructor(
    readonly app: AppModel,
    readonly page: Page = app.page,
  ) {}

  get agreement(): Locator {
    return this.page.getByTestId('confirmation-dialog');
  }

  async agree(): Promise<void> {
    await tap(this.agreement.getByText('同意'));
    await this.app.expectRoutes(['/home', 'GivenRecordsPage', 'GivenPage']);
  }

  async searchRecipient(id: string): Promise<void> {
    await this.page.getByTestId('given-id-field').fill(id);
    await tap(this.page.getByTestId('given-search'));
    await expect(this.page.getByTestId('given-recipient')).toBeVisible();
  }

  async typeAmount(amount: string): Promise<void> {
    await this.page.getByTestId('given-num-field').pressSequentially(amount);
  }

  /** The texts of the cost line, "消耗:…" and "包含手续费:…". */
  costTexts(): Promise<string[]> {
    return this.page.getByTestId('given-cost').getByTestId('title-money').allTextContents();
  }

  async send(): Promise<void> {
    await tap(this.page.getByTestId('given-send'));
  }

  get message(): Locator {
    return this.page.getByTestId('message-box');
  }
}

/** The leaderboard: the podium and the rows from place 4. */
export class RankPageModel {
  constructor(
    readonly app: AppModel,
    readonly page: Page = app.page,
  ) {}

  async openFromHome(): Promise<void> {
    await tap(this.page.getByRole('button', { name: '排行榜' }));
    await this.app.expectRoutes(['/home', 'GivenRankWidget']);
  }

  get podium(): Locator {
    return this.page.getByTestId('rank-podium-person');
  }

  get rows(): Locator {
    return this.page.getByTestId('rank-row');
  }

  async back(): Promise<void> {
    await this.page.getByTestId('page-back').click();
  }
}
