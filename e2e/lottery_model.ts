import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { devserverUrl, type AppModel } from './app_model';

/** The lottery page: the balance chip, the draw-type buttons and the prize bubbles. */
export class LotteryModel {
  constructor(
    readonly app: AppModel,
    readonly page: Page = app.page,
  ) {}

  get types(): Locator {
    return this.page.getByTestId('lottery-type');
  }

  get bubbles(): Locator {
    return this.page.getByTestId('lottery-bubble');
  }

  get balance(): Locator {
    return this.page.getByTestId('lottery-balance');
  }

  /** Name and price line of each draw-type button, in order; null where no price shows. */
  async buttons(): Promise<Array<[string, string | null]>> {
    const out: Array<[string, string | null]> = [];
    for (const button of await this.types.all()) {
      const price = button.getByTestId('lottery-type-price');
      const priceText = (await price.count()) > 0 ? await price.textContent() : null;
      const all = (await button.textContent()) ?? '';
      out.push([priceText === null ? all : all.slice(0, all.length - priceText.length), priceText]);
    }
    return out;
  }

  /** Waits until the bubbles have flown out to their places and show fully. */
  async expectBubblesOut(count: number): Promise<void> {
    await expect(this.bubbles).toHaveCount(count);
    await expect
      .poll(() => this.bubbles.evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity)))
      .toEqual(Array(count).fill('1'));
  }

  /** Taps draw type `index` and waits for the reward page over the lottery. */
  async draw(index: number): Promise<RewardModel> {
    await this.types.nth(index).click();
    await this.app.expectRoutes(['/home', 'LotteryPage', 'LotteryRewardPage']);
    return new RewardModel(this.app);
  }
}

/** The reward page: the staged box, the results and "关闭". */
export class RewardModel {
  constructor(
    readonly app: AppModel,
    readonly page: Page = app.page,
  ) {}

  get box(): Locator {
    return this.page.getByTestId('reward-box');
  }

  get results(): Locator {
    return this.page.getByTestId('reward-results');
  }

  /** Waits for "恭喜获得" and the close button's fade-in. */
  async expectResults(): Promise<void> {
    await expect(this.results.getByText('恭喜获得')).toBeVisible({ timeout: 8000 });
    await expect
      .poll(() =>
        this.page.getByTestId('reward-close').evaluate((e) => getComputedStyle(e.parentElement!).opacity),
      )
      .toBe('1');
  }

  /** Taps "关闭" and waits to be back on the lottery page. */
  async close(): Promise<void> {
    await this.page.getByTestId('reward-close').click();
    await this.app.expectRoutes(['/home', 'LotteryPage']);
    await this.page.waitForTimeout(350);
  }
}

/** How many of an item the demo player owns, as the planting configuration lists seeds. */
export async function seedCount(request: APIRequestContext, itemId: string): Promise<number> {
  const reply = await request.post(`${devserverUrl}/prod-api/games/plot/getConfigs`, {
    headers: { Authorization: 'Bearer  dev-token', 'Content-Type': 'application/json' },
    data: {},
  });
  const body = (await reply.json()) as {
    data: { plants: Array<{ formulaInfos: Array<{ unitId: string; itemNum: number }> }> };
  };
  const info = body.data.plants.flatMap((p) => p.formulaInfos).find((i) => i.unitId === itemId);
  if (!info) throw new Error(`no seed ${itemId} in the planting configuration`);
  return info.itemNum;
}
