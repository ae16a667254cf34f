import { expect, type Locator, type Page } from '@playwright/test';
import type { HomeModel } from './home_model';

/** The elixir furnace as a player sees it: the stove, the ingredient tiles and the panel under it. */
export class RefineModel {
  constructor(
    readonly home: HomeModel,
    readonly page: Page = home.page,
  ) {}

  /** "炼丹炉" on the map. */
  async open(): Promise<void> {
    await this.home.tapBuilding('building-stove');
    await this.home.app.expectRoutes(['/home', 'RefineElixirPage']);
    await expect(this.stove).not.toHaveAttribute('data-status', '');
    await this.page.waitForTimeout(350);
  }

  get stove(): Locator {
    return this.page.getByTestId('stove');
  }

  get count(): Locator {
    return this.page.getByTestId('refine-count');
  }

  get countdown(): Locator {
    return this.page.getByTestId('refine-countdown');
  }

  get speedButton(): Locator {
    return this.page.getByTestId('refine-speed');
  }

  tiles(): Locator {
    return this.page.getByTestId('refine-tile-count');
  }

  async start(): Promise<void> {
    await this.page.getByTestId('refine-start').click();
  }

  /** The end picture on the stove. */
  async collect(): Promise<void> {
    await this.page.getByTestId('stove-end').click();
  }
}
