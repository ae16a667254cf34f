import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { createFarmState, type PlotRecord } from '../devserver/farm_state';
import { AppModel, Devserver } from './app_model';

/** The devserver's seed surface: deep-merges a patch into its state (lists replace). */
export function seed(request: APIRequestContext, patch: Record<string, unknown>): Promise<void> {
  return new Devserver(request).seed(patch);
}

/** The demo farm's plots with some of them changed, as a seed of "farm.plots". */
export function demoPlots(change: Record<number, Partial<PlotRecord>>): PlotRecord[] {
  return createFarmState().plots.map((p) => ({ ...p, ...change[p.id] }));
}

// A point above the land layers, where a drag pans the map without lifting over a land.
const dragRow = 300;

/** The home screen as a player sees it: the map, its lands and buildings, the header and the buttons. */
export class HomeModel {
  constructor(
    readonly app: AppModel,
    readonly page: Page = app.page,
  ) {}

  /**
   * Signs in with the seeded token and waits until the start-loading cover has faded away. The
   * splash advertisement fails to load unless `standins` says otherwise, so nothing covers the map.
   */
  async open(standins: Record<string, unknown> = {}): Promise<void> {
    await this.app.open({
      'CapacitorStorage.token': 'dev-token',
      standins: JSON.stringify({ splash: 'fail', ...standins }),
    });
    await this.app.expectRoutes(['/home'], 15_000);
    await expect(this.page.getByTestId('land-tile')).toHaveCount(9, { timeout: 15_000 });
    await expect(this.page.getByTestId('launch-overlay')).toHaveCount(0, { timeout: 15_000 });
  }

  get map(): Locator {
    return this.page.getByTestId('home-map');
  }

  /** The map's pan offset, read from its transform. */
  async mapOffset(): Promise<number> {
    const transform = await this.map.evaluate((el) => (el as HTMLElement).style.transform);
    const match = /translate3d\((-?[\d.]+)px/.exec(transform);
    if (!match) throw new Error(`no offset in ${transform}`);
    return Number(match[1]);
  }

  /** Drags the map sideways by `dx` and vertically by `dy`, as a finger would. */
  async pan(dx: number, dy = 0): Promise<void> {
    const x = dx > 0 ? 40 : 350;
    await this.page.mouse.move(x, dragRow);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx / 2, dragRow + dy / 2, { steps: 8 });
    await this.page.mouse.move(x + dx, dragRow + dy, { steps: 8 });
    await this.page.mouse.up();
  }

  /** Pans until `target`'s centre stands in the middle part of the screen. */
  async bringIntoView(target: Locator): Promise<void> {
    for (let i = 0; i < 4; i++) {
      const box = await target.boundingBox();
      if (!box) throw new Error('target is not drawn');
      const centre = box.x + box.width / 2;
      if (centre >= 60 && centre <= 330) return;
      const before = await this.mapOffset();
      await this.pan(195 - centre);
      if ((await this.mapOffset()) === before) return;
    }
  }

  tile(index: number): Locator {
    return this.page.locator(`[data-testid="land-tile"][data-index="${index}"]`);
  }

  /** Taps the diamond of land `index`. */
  async tapLand(index: number): Promise<void> {
    const area = this.page.locator(`[data-testid="land-hit-area"][data-index="${index}"]`);
    await this.bringIntoView(area);
    await area.click();
  }

  get toolPanel(): Locator {
    return this.page.getByTestId('land-tool-panel');
  }

  /** The entries the panel shows; those of another kind of land stay in it, hidden. */
  toolEntries(): Locator {
    return this.page.getByTestId('tool-entry').locator('visible=true');
  }

  async expectToolPanel(shown: boolean): Promise<void> {
    await expect(this.toolPanel).toHaveAttribute('data-shown', String(shown));
    // The panel slides for 300 ms; the entries are tapped once it has arrived.
    await this.page.waitForTimeout(400);
  }

  /**
   * A building's first picture: the map takes a pointer's taps by what is drawn where, so a tap at
   * this picture's centre is the building's (the building's box itself takes no pointer).
   */
  buildingPicture(testId: string): Locator {
    return this.page.locator(`[data-testid="${testId}"] img`).first();
  }

  /** The centre of `target`'s box on the screen. */
  async centre(target: Locator): Promise<{ x: number; y: number }> {
    const box = await target.boundingBox();
    if (!box) throw new Error('target is not drawn');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /** Taps a building of the map at its picture's centre (after bringing it on screen). */
  async tapBuilding(testId: string): Promise<void> {
    const picture = this.buildingPicture(testId);
    await this.bringIntoView(picture);
    const { x, y } = await this.centre(picture);
    await this.page.mouse.click(x, y);
  }

  /**
   * A finger's drag from `from` by (dx, dy), one touch move a frame, as a phone's touch screen sends
   * it (needs a context with touch).
   */
  async fingerDrag(from: { x: number; y: number }, dx: number, dy = 0, steps = 12): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const point = (i: number) => ({ x: from.x + (dx * i) / steps, y: from.y + (dy * i) / steps, id: 1 });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(0)] });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(i)] });
      await this.page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  /** Taps a button of the left or right column by its label. */
  async tapSideButton(label: string): Promise<void> {
    await this.page.getByTestId(`side-${label}`).click();
  }

  /** Taps a page's back button (a panel's close button); throttled taps are kept apart. */
  async back(): Promise<void> {
    await this.page.getByTestId('page-back').or(this.page.getByTestId('base-widget-close')).click();
    await this.app.expectRoutes(['/home']);
    await this.page.waitForTimeout(350);
  }

  /** Taps the open dialog's close button, past the app-wide throttle of the tap that opened it. */
  async closeAlert(): Promise<void> {
    await this.page.waitForTimeout(350);
    await this.page.getByTestId('alert-close').last().click();
    await this.app.expectRoutes(['/home']);
    await this.page.waitForTimeout(350);
  }

  /**
   * A tap outside the open dialog, near the screen's top-left corner, past the app-wide throttle of
   * the tap that opened it: a barrier drops a tap the throttle would drop.
   */
  async tapOutside(): Promise<void> {
    await this.page.waitForTimeout(350);
    await this.page.mouse.click(10, 10);
  }

  /** The text of the message box, once one is up. */
  async messageBox(): Promise<string> {
    const box = this.page.getByTestId('message-box');
    await expect(box).toBeVisible();
    return (await box.textContent()) ?? '';
  }
}
