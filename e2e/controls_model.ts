import { expect, type Locator, type Page } from '@playwright/test';

/** What a control's pictures, backgrounds and texts came out as in the browser. */
export interface RenderReport {
  /** `<img>` addresses that did not load. */
  brokenImages: string[];
  /** CSS background-image addresses used inside the control. */
  backgrounds: string[];
  /** Characters of the control's text that no loaded "alimama" face covers. */
  uncovered: string[];
  /** Font families the control's text elements ask for. */
  families: string[];
  /** Test ids of elements inside the control that lay out with no width or no height. */
  collapsed: string[];
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  right: number;
}

/** One face the browser drew glyphs with, as CSS.getPlatformFontsForNode reports it. */
export interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The shared controls' test page: its sections and the overlays it opens. */
export class ControlsModel {
  constructor(readonly page: Page) {}

  /** Opens the page, with the overlay `open` on top when given, and waits for the font. */
  async open(open?: string): Promise<void> {
    await this.page.goto(`e2e/pages/controls.html${open ? `?open=${open}` : ''}`);
    await expect(this.page.locator('html[data-controls-ready="true"]')).toHaveCount(1, { timeout: 15_000 });
    await this.page.evaluate(() => document.fonts.ready);
  }

  section(name: string): Locator {
    return this.page.getByTestId(`section-${name}`);
  }

  /** The top route's element. */
  topRoute(): Locator {
    return this.page.locator('.nav-route:not([data-phase="exiting"])').last();
  }

  /**
   * Waits until every picture inside `scope` has finished loading or failed, then reports what
   * rendered. Font faces are loaded for the text first, so a missing slice shows as uncovered.
   */
  async inspect(scope: Locator): Promise<RenderReport> {
    await scope.scrollIntoViewIfNeeded();
    await expect
      .poll(() => scope.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete)))
      .toBe(true);
    return scope.evaluate(async (root) => {
      const text = root.textContent ?? '';
      await document.fonts.load('16px alimama', text);
      await document.fonts.ready;
      const faces = [...document.fonts].filter((f) => f.family.replace(/['"]/g, '') === 'alimama');
      const ranges = faces
        .filter((f) => f.status === 'loaded')
        .flatMap((f) => f.unicodeRange.split(','))
        .map((part) => {
          const [lo, hi = lo] = part.trim().replace(/^U\+/i, '').split('-');
          return [parseInt(lo, 16), parseInt(hi, 16)] as const;
        });
      const covered = (cp: number) => ranges.some(([lo, hi]) => cp >= lo && cp <= hi);
      const uncovered = [...new Set([...text].filter((c) => c.trim() !== ''))].filter(
        (c) => !covered(c.codePointAt(0) ?? 0),
      );
      const elements = [root, ...root.querySelectorAll('*')];
      const backgrounds = elements.flatMap((el) =>
        [...getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((m) => m[1]),
      );
      const families = [
        ...new Set(
          elements
            .filter((el) =>
              [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
            )
            .map((el) => getComputedStyle(el).fontFamily),
        ),
      ];
      const brokenImages = [...root.querySelectorAll('img')]
        .filter((img) => img.naturalWidth === 0)
        .map((img) => img.currentSrc || img.src);
      const collapsed = [...root.querySelectorAll<HTMLElement>('[data-testid]')]
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width === 0 || box.height === 0;
        })
        .map((el) => el.dataset.testid ?? '');
      return { brokenImages, backgrounds: [...new Set(backgrounds)], uncovered, families, collapsed };
    });
  }

  /** Where `target` lays out, in CSS pixels of the page. */
  box(target: Locator): Promise<Box> {
    return target.evaluate((el) => {
      const { x, y, width, height, right } = el.getBoundingClientRect();
      return { x, y, width, height, right };
    });
  }

  /** Status codes of the addresses, fetched by the page itself. */
  statuses(urls: readonly string[]): Promise<number[]> {
    return this.page.evaluate((all) => Promise.all(all.map(async (u) => (await fetch(u)).status)), [...urls]);
  }

  /**
   * The fonts the browser actually drew the text children of `target` with, as its DevTools report
   * them: a web font loaded by the page shows as a custom font, a face of the machine does not, so
   * the answer does not depend on which fonts the machine has.
   */
  async platformFonts(target: Locator): Promise<PlatformFont[]> {
    const marker = 'data-font-probe';
    await target.evaluate((el, name) => el.setAttribute(name, ''), marker);
    const cdp = await this.page.context().newCDPSession(this.page);
    try {
      await cdp.send('DOM.enable');
      await cdp.send('CSS.enable');
      const { root } = await cdp.send('DOM.getDocument');
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: `[${marker}]`,
      });
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      return fonts;
    } finally {
      await cdp.detach();
      await target.evaluate((el, name) => el.removeAttribute(name), marker);
    }
  }
}
