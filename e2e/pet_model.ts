import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { devserverUrl } from './app_model';
import type { HomeModel } from './home_model';

/** The spirit pet page as a player sees it, with its feed and enhance dialogs. */
export class PetModel {
  constructor(
    readonly home: HomeModel,
    readonly page: Page = home.page,
  ) {}

  /** "灵宠屋" on the map. */
  async open(): Promise<void> {
    await this.home.tapBuilding('building-pet-house');
    await this.home.app.expectRoutes(['/home', 'PetPage']);
    await expect(this.page.getByTestId('pet-name')).toBeVisible();
    await this.page.waitForTimeout(350);
  }

  get lifeTime(): Locator {
    return this.page.getByTestId('pet-life-time');
  }

  get ring(): Locator {
    return this.page.getByTestId('pet-energy-ring');
  }

  get enhanceButton(): Locator {
    return this.page.getByTestId('pet-enhance');
  }

  async ringSweep(): Promise<number> {
    return Number(await this.ring.getAttribute('data-sweep'));
  }

  /** "喂养" on the page, then `count` typed into the dialog and its "喂养". */
  async feed(count: string): Promise<void> {
    await this.page.getByTestId('pet-feed').click();
    await expect(this.page.getByTestId('feed-dialog')).toBeVisible();
    await this.page.waitForTimeout(300);
    await this.page.getByTestId('feed-count').fill(count);
    await this.page.getByTestId('feed-submit').click();
  }

  async collect(): Promise<void> {
    await this.page.getByTestId('pet-collect').click();
  }

  async openEnhance(): Promise<void> {
    await this.enhanceButton.click();
    await expect(this.page.getByTestId('upgrade-dialog')).toBeVisible();
    await this.page.waitForTimeout(350);
  }

  async submitEnhance(): Promise<void> {
    await this.page.getByTestId('upgrade-submit').click();
  }
}

/** The number of an elixir the player owns, as the pet's food list tells it. */
export async function foodCount(request: APIRequestContext, unitId: string): Promise<number | undefined> {
  const reply = await request.post(`${devserverUrl}/prod-api/games/sprite/getEnergyInfoList`, {
    headers: { Authorization: 'Bearer  dev-token' },
  });
  const foods = (await reply.json()).data as Array<{ unitId: string; num: number }>;
  return foods.find((f) => f.unitId === unitId)?.num;
}
