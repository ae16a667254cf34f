import { expect, type Locator, type Page } from '@playwright/test';

/** How the browser's WeChat stand-in is answered in its own sheet. */
export type WeChatChoice = 'allow' | 'cancel' | 'refuse';

/** The "/login" screen and the WeChat stand-in's sheet over it. */
export class LoginScreen {
  private lastThrottledTap = 0;

  constructor(readonly page: Page) {}

  get checkbox(): Locator {
    return this.page.getByTestId('agreement-checkbox');
  }

  get weChatButton(): Locator {
    return this.page.getByTestId('wechat-login');
  }

  get messageBox(): Locator {
    return this.page.getByTestId('message-box');
  }

  get weChatSheet(): Locator {
    return this.page.getByTestId('wechat-standin-sheet');
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByTestId('login-page')).toBeVisible({ timeout: 12_000 });
  }

  async tickAgreement(): Promise<void> {
    await this.checkbox.click();
    await expect(this.checkbox).toHaveAttribute('aria-checked', 'true');
  }

  /** Taps "微信登录", more than the app-wide throttle's 300 ms after the last throttled tap. */
  async tapWeChat(): Promise<void> {
    const wait = this.lastThrottledTap + 350 - Date.now();
    if (wait > 0) await this.page.waitForTimeout(wait);
    await this.weChatButton.click();
    this.lastThrottledTap = Date.now();
  }

  /** Answers the stand-in's authorisation sheet. */
  async answerWeChat(choice: WeChatChoice): Promise<void> {
    await expect(this.weChatSheet).toBeVisible();
    await this.page.getByTestId(`wechat-standin-${choice}`).click();
    await expect(this.weChatSheet).toHaveCount(0);
  }

  /** Taps an agreement link and returns the browser tab it opened, loaded. */
  async openAgreement(which: 'user-agreement' | 'privacy-policy'): Promise<Page> {
    const opened = this.page.context().waitForEvent('page');
    await this.page.getByTestId(`${which}-link`).click();
    const tab = await opened;
    await tab.waitForLoadState();
    return tab;
  }

  /** The token the app keeps in its key-value store, or null. */
  storedToken(): Promise<string | null> {
    return this.page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  }
}
