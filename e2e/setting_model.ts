import { expect, type Locator, type Page } from '@playwright/test';
import type { AppModel } from './app_model';

/** The settings page, its dialogs and the real-name form, as a player uses them. */
export class SettingModel {
  private lastTap = 0;

  constructor(
    readonly app: AppModel,
    readonly page: Page = app.page,
  ) {}

  /** Taps `target` more than the app-wide throttle's 300 ms after the previous tap. */
  async tap(target: Locator): Promise<void> {
    const wait = this.lastTap + 350 - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    await target.click();
    this.lastTap = Date.now();
  }

  row(title: string): Locator {
    return this.page.getByTestId(`setting-row-${title}`);
  }

  tapRow(title: string): Promise<void> {
    return this.tap(this.row(title));
  }

  get messageBox(): Locator {
    return this.page.getByTestId('message-box');
  }

  /** Waits for the message box to say `text` and to go again. */
  async expectMessage(text: string): Promise<void> {
    await expect(this.messageBox).toHaveText(text);
    await expect(this.messageBox).toHaveCount(0, { timeout: 3000 });
  }

  get form(): Locator {
    return this.page.getByTestId('id-card-form');
  }

  /** Fills the real-name form and taps "提交". */
  async submitRealName(name: string, idCard: string): Promise<void> {
    await this.page.getByTestId('id-card-name').fill(name);
    await this.page.getByTestId('id-card-number').fill(idCard);
    await this.tap(this.page.getByTestId('id-card-submit'));
  }

  /** Taps the open dialog's close button. */
  async closeDialog(): Promise<void> {
    await this.tap(this.page.getByTestId('alert-close').last());
    await this.app.expectRoutes(['/home', 'SettingPage']);
  }

  soundSwitch(key: 'openBgm' | 'openAudio'): Locator {
    return this.page.getByTestId(`sound-${key}`).getByTestId('app-switch');
  }

  stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }
}
