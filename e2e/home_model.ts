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

/** A point where a building shows, and whether it lies under the lands' invisible hit areas. */
export interface BuildingPoint {
  x: number;
  y: number;
  under: 'open' | 'hit areas';
}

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

  /** A mouse's drag from `from` by `dx`, sideways. */
  async dragFrom(from: { x: number; y: number }, dx: number): Promise<void> {
    await this.page.mouse.move(from.x, from.y);
    await this.page.mouse.down();
    await this.page.mouse.move(from.x + dx / 2, from.y, { steps: 8 });
    await this.page.mouse.move(from.x + dx, from.y, { steps: 8 });
    await this.page.mouse.up();
  }

  /**
   * Pans the map, with a finger in a context with touch, until the centre of `testId`'s box stands
   * near the middle of the app's frame.
   */
  async bringBuildingIntoView(testId: string): Promise<void> {
    // The app's frame: the whole window on a phone, a centred portrait frame in a wide window.
    const frame = (await this.page.getByTestId('home').boundingBox())!;
    const holder = this.page.locator(`[data-map-button="${testId}"]`);
    const touch = await this.page.evaluate(() => navigator.maxTouchPoints > 0);
    for (let i = 0; i < 4; i++) {
      const box = (await holder.boundingBox())!;
      const dx = frame.x + frame.width / 2 - (box.x + box.width / 2);
      if (Math.abs(dx) < 20) return;
      const before = await this.mapOffset();
      // Each drag keeps within the frame, along its bottom: below the lands and clear of the
      // buttons.
      const reach = Math.max(-(frame.width - 60), Math.min(frame.width - 60, dx));
      const x = reach < 0 ? frame.x + frame.width - 30 : frame.x + 30;
      const from = { x, y: frame.y + frame.height - 40 };
      if (touch) await this.fingerDrag(from, reach);
      else await this.dragFrom(from, reach);
      await this.page.waitForTimeout(100);
      if ((await this.mapOffset()) === before) return;
    }
  }

  /**
   * Where `testId`'s building shows on the screen now: the pixels that change when it alone is hidden
   * (the walking pet is hidden too, since it moves). The pictures that animate are kept out: a pixel
   * counts only if the screen is the same in two shots with the building, taken either side of the
   * shot without it. Answers the point deepest inside what shows, and the one deepest inside what
   * shows under the lands' invisible hit areas but outside their rhombi (where a tap is the
   * building's, not a land's), each with its distance from the edge of its region; none when the
   * building does not show. Points the walking pet's tap square will cover soon are left out.
   */
  async whereBuildingShows(testId: string): Promise<BuildingPoint[]> {
    const page = this.page;
    const holder = page.locator(`[data-map-button="${testId}"]`);
    const pet = page.getByTestId('run-pet');
    const hide = (hidden: boolean) =>
      holder.evaluate(
        (el, hidden) => void ((el as HTMLElement).style.visibility = hidden ? 'hidden' : ''),
        hidden,
      );
    if (await pet.count()) await pet.evaluate((el) => void ((el as HTMLElement).style.visibility = 'hidden'));
    const shot = async () => (await page.screenshot()).toString('base64');
    const withIt = await shot();
    await hide(true);
    const without = await shot();
    await hide(false);
    const withItAgain = await shot();
    if (await pet.count()) await pet.evaluate((el) => void ((el as HTMLElement).style.visibility = ''));
    return page.evaluate(
      async ({ shots, testId }) => {
        const decode = async (base64: string) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [a, b, c] = await Promise.all(shots.map(decode));
        const [width, height] = [innerWidth, innerHeight];
        const differs = (p: Uint8ClampedArray, q: Uint8ClampedArray, i: number) =>
          Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 24;
        const box = document.querySelector(`[data-map-button="${testId}"]`)!.getBoundingClientRect();
        const areas = [...document.querySelectorAll('[data-testid="land-hit-area"]')].map((e) =>
          e.getBoundingClientRect(),
        );
        const inArea = (x: number, y: number) =>
          areas.some((r) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom);
        // Inside a rhombus, with a margin of a tenth of it around it.
        const inRhombus = (x: number, y: number) =>
          areas.some(
            (r) =>
              Math.abs(x - (r.left + r.width / 2)) / (r.width / 2) +
                Math.abs(y - (r.top + r.height / 2)) / (r.height / 2) <=
              1.1,
          );
        const square = document.querySelector('[data-testid="run-pet-tap"]')?.getBoundingClientRect();
        // The pet walks about 20 px a second.
        const nearPet = (x: number, y: number) =>
          !!square &&
          x >= square.left - 40 &&
          x <= square.right + 40 &&
          y >= square.top - 40 &&
          y <= square.bottom + 40;
        const shows = new Uint8Array(width * height);
        for (let y = Math.max(0, Math.floor(box.top)); y < Math.min(height, box.bottom); y++)
          for (let x = Math.max(0, Math.floor(box.left)); x < Math.min(width, box.right); x++) {
            const i = (y * width + x) * 4;
            if (differs(a, b, i) && differs(c, b, i) && !differs(a, c, i) && !nearPet(x, y))
              shows[y * width + x] = 1;
          }
        // The point deepest inside a region: city-block distance to its edge, in two passes.
        const deepest = (region: (x: number, y: number) => boolean) => {
          const d = new Float64Array(width * height);
          for (let y = 0; y < height; y++)
            for (let x = 0; x < width; x++) {
              const i = y * width + x;
              d[i] = region(x, y) ? Math.min(x > 0 ? d[i - 1] : 0, y > 0 ? d[i - width] : 0) + 1 : 0;
            }
          let best = { x: 0, y: 0, depth: 0 };
          for (let y = height - 1; y >= 0; y--)
            for (let x = width - 1; x >= 0; x--) {
              const i = y * width + x;
              if (!d[i]) continue;
              d[i] = Math.min(
                d[i],
                (x < width - 1 ? d[i + 1] : 0) + 1,
                (y < height - 1 ? d[i + width] : 0) + 1,
              );
              if (d[i] > best.depth) best = { x, y, depth: d[i] };
            }
          return best;
        };
        const points: BuildingPoint[] = [];
        const open = deepest((x, y) => shows[y * width + x] === 1);
        if (open.depth >= 4) points.push({ x: open.x, y: open.y, under: 'open' });
        const hidden = deepest((x, y) => shows[y * width + x] === 1 && inArea(x, y) && !inRhombus(x, y));
        if (hidden.depth >= 4) points.push({ x: hidden.x, y: hidden.y, under: 'hit areas' });
        return points;
      },
      { shots: [withIt, without, withItAgain], testId },
    );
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
