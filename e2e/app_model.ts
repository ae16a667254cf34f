import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { RecordedRequest } from '../devserver/control';

/**
 * This worker's devserver, "http://127.0.0.1:<port>" without a trailing slash; set by the fixtures
 * of e2e/fixtures.ts before the worker's first test, so read it inside a test or a model's method.
 */
export let devserverUrl = '';

/** Called once per worker by e2e/fixtures.ts. */
export function setDevserverUrl(url: string): void {
  devserverUrl = url;
}

/** The devserver's test control surface. */
export class Devserver {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${devserverUrl}/__test/reset`)).ok()).toBe(true);
  }

  async fault(spec: Record<string, unknown>): Promise<void> {
    expect((await this.request.post(`${devserverUrl}/__test/fault`, { data: spec })).ok()).toBe(true);
  }

  /** A text patch goes as written, so it can carry integers a JS number cannot hold. */
  async seed(patch: Record<string, unknown> | string): Promise<void> {
    const headers = { 'content-type': 'application/json' };
    expect((await this.request.post(`${devserverUrl}/__test/seed`, { data: patch, headers })).ok()).toBe(
      true,
    );
  }

  /** The requests the devserver received, oldest first; header names in lower case. */
  async requests(): Promise<RecordedRequest[]> {
    const reply = await this.request.get(`${devserverUrl}/__test/requests`);
    expect(reply.ok()).toBe(true);
    return (await reply.json()) as RecordedRequest[];
  }
}

export type { RecordedRequest } from '../devserver/control';

/** How many rows the page's list holds; it draws only those near the screen. */
export async function rowsHeld(page: Page): Promise<number> {
  const count = await page
    .getByTestId('refresher-viewport')
    .locator('[data-count]')
    .first()
    .getAttribute('data-count');
  return Number(count ?? 0);
}

/** Scrolls the page's list to its end, as a finger would, until `count` rows have loaded. */
export async function scrollListTo(page: Page, count: number): Promise<void> {
  const viewport = page.getByTestId('refresher-viewport');
  await expect
    .poll(
      async () => {
        await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return rowsHeld(page);
      },
      { timeout: 10_000, intervals: [400] },
    )
    .toBe(count);
  // The last page may have come in after the last scroll: the list draws only the rows near the
  // screen, so the player scrolls on to the rows that came.
  await viewport.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The app as a player sees it: its routes, what is on top, and the system back. */
export class AppModel {
  readonly consoleErrors: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (m) => {
      if (m.type() === 'error') this.consoleErrors.push(m.text());
    });
    page.on('pageerror', (e) => this.consoleErrors.push(e.message));
  }

  /** Opens the app fresh, with `storage` seeded into local storage before it starts. */
  async open(storage: Record<string, string> = {}): Promise<void> {
    await this.page.addInitScript((entries) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, storage);
    await this.page.goto('/');
  }

  /** Opens the app signed in with the devserver's seeded token. */
  openSignedIn(token = 'dev-token'): Promise<void> {
    return this.open({ 'CapacitorStorage.token': token });
  }

  get launchScreen() {
    return this.page.locator('#launch-screen');
  }

  /** The names of the open routes, bottom first. */
  routes(): Promise<string[]> {
    return this.page
      .locator('.nav-route:not([data-phase="exiting"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-route') ?? ''));
  }

  async expectRoutes(names: string[], timeout = 10_000): Promise<void> {
    await expect.poll(() => this.routes(), { timeout }).toEqual(names);
  }

  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  exited(): Promise<boolean> {
    return this.page.evaluate(() => document.documentElement.dataset.appExited === 'true');
  }
}
