import { expect, test, type Page } from './fixtures';
import { isLosslessNumber, parse, stringify } from 'lossless-json';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';

// Every page the home screen reaches, with every text the server names made 20 characters long,
// on a small and a common phone: nothing may stick out past the screen's sides, the cells of an
// even grid keep one width, a text cut by its box ends in an ellipsis, and no two texts overlap.

const textKey = /(name|nickname|remark|desc|title|txt)$/i;

/** The same long text for the same server text, so names the app matches across replies still match. */
function lengthen(text: string): string {
  return `${text}超长的服务器文本超长的服务器文本超长的服务器`.slice(0, 20);
}

function withLongTexts(value: unknown, key = ''): unknown {
  if (typeof value === 'string')
    return textKey.test(key) && value !== '' && !/^(https?:|assets\/|\/)/.test(value)
      ? lengthen(value)
      : value;
  if (Array.isArray(value)) return value.map((v) => withLongTexts(v, key));
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withLongTexts(v, k)]));
}

async function serveLongTexts(page: Page): Promise<void> {
  await page.route('**/prod-api/**', async (route) => {
    const reply = await route.fetch();
    const text = await reply.text();
    let body: string;
    try {
      body = stringify(withLongTexts(parse(text))) ?? text;
    } catch {
      body = text;
    }
    await route.fulfill({ response: reply, body });
  });
}

interface Fault {
  kind: 'outside' | 'grid' | 'cut' | 'overlap';
  what: string;
}

/** The layout faults of the top route, as the player would see them. */
function layoutFaults(page: Page): Promise<Fault[]> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll('.nav-route:not([data-phase="exiting"])')];
    const top = layers.at(-1);
    if (!top) return [];
    const width = document.documentElement.clientWidth;
    const faults: { kind: 'outside' | 'grid' | 'cut' | 'overlap'; what: string }[] = [];
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.getAttribute('data-testid') ? `[${el.getAttribute('data-testid')}]` : ''} "${(el.textContent ?? '').slice(0, 30)}"`;
    const shown = (el: Element) => {
      for (let e: Element | null = el; e && e !== top; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    // The glyphs a text draws where they show: its own lines, cut by every box that clips them.
    const texts: { el: Element; left: number; right: number; upper: number; lower: number }[] = [];
    const glyphs = (el: HTMLElement) => {
      // A decorative copy laid over its text (the shimmer's) is one text with it.
      if (el.closest('[aria-hidden="true"]')) return;
      const range = document.createRange();
      const rects = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
        .flatMap((n) => {
          range.selectNodeContents(n);
          return [...range.getClientRects()];
        });
      if (rects.length === 0) return;
      let left = Math.min(...rects.map((r) => r.left));
      let right = Math.max(...rects.map((r) => r.right));
      let upper = Math.min(...rects.map((r) => r.top));
      let lower = Math.max(...rects.map((r) => r.bottom));
      for (let a: Element | null = el; a && a !== top; a = a.parentElement) {
        const s = getComputedStyle(a);
        const box = a.getBoundingClientRect();
        if (s.overflowX !== 'visible') [left, right] = [Math.max(left, box.left), Math.min(right, box.right)];
        if (s.overflowY !== 'visible')
          [upper, lower] = [Math.max(upper, box.top), Math.min(lower, box.bottom)];
      }
      if (right - left > 1 && lower - upper > 1) texts.push({ el, left, right, upper, lower });
    };
    for (const el of top.querySelectorAll('*')) {
      if (!(el instanceof HTMLElement) || !shown(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      glyphs(el);
      // A backdrop as high as the screen is cropped to cover it by design.
      if (el instanceof HTMLImageElement && rect.height >= window.innerHeight - 1) continue;
      // Past the sides: what is left of the element once the boxes narrower than the screen that
      // clip it, and the scrolling boxes it lies in, have cut it.
      let left = rect.left;
      let right = rect.right;
      for (let a = el.parentElement; a && a !== top; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible') continue;
        const box = a.getBoundingClientRect();
        const scrolls = s.overflowX === 'auto' || s.overflowX === 'scroll';
        if (!scrolls && box.width >= width - 1) continue;
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      if (right > left && (left < -1 || right > width + 1))
        faults.push({
          kind: 'outside',
          what: `${describe(el)} from ${left.toFixed(1)} to ${right.toFixed(1)}`,
        });
      // An even grid: every cell one width.
      const template = el.style.gridTemplateColumns;
      if (/repeat\(\d+,\s*(minmax\(0(px)?,\s*)?1fr\)?\)|^(1fr\s*){2,}$/.test(template)) {
        const widths = [...el.children]
          .filter((c) => c instanceof HTMLElement && getComputedStyle(c).position !== 'absolute')
          .map((c) => c.getBoundingClientRect().width);
        if (widths.some((w) => Math.abs(w - widths[0]) > 0.5))
          faults.push({
            kind: 'grid',
            what: `${describe(el)}: ${widths.map((w) => w.toFixed(1)).join(' / ')}`,
          });
      }
      // A text of its own that does not fit its box must end in an ellipsis.
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (ownText && el.clientWidth > 0 && el.scrollWidth > el.clientWidth + 1) {
        const s = getComputedStyle(el);
        if (s.textOverflow !== 'ellipsis')
          faults.push({ kind: 'cut', what: `${describe(el)}: ${el.scrollWidth} in ${el.clientWidth}` });
      }
    }
    // Two texts drawn over each other (a long tab title running into its neighbour's).
    for (const [i, a] of texts.entries())
      for (const b of texts.slice(i + 1)) {
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.lower, b.lower) - Math.max(a.upper, b.upper);
        if (x > 1 && y > 1)
          faults.push({ kind: 'overlap', what: `${describe(a.el)} over ${describe(b.el)}` });
      }
    return faults;
  });
}

type Step = (home: HomeModel, page: Page) => Promise<void>;

const side =
  (label: string): Step =>
  (home) =>
    home.tapSideButton(label);
// On a short screen other objects of the map cover part of some buildings (the land tiles and the
// walking pet over the pet house at 360 x 640); the tap goes where the building shows.
const building =
  (id: string): Step =>
  async (home, page) => {
    await home.bringBuildingIntoView(id);
    const [at] = await home.whereBuildingShows(id);
    if (!at) throw new Error(`${id} does not show`);
    await page.mouse.click(at.x, at.y);
  };
const testId =
  (id: string): Step =>
  async (_home, page) => {
    await page.waitForTimeout(350);
    await page.getByTestId(id).first().click();
  };
const steps =
  (...all: Step[]): Step =>
  async (home, page) => {
    for (const step of all) {
      await step(home, page);
      await page.waitForTimeout(700);
    }
  };

const pages: [string, Step][] = [
  ['market sale', building('building-market')],
  ['market purchase', steps(building('building-market'), testId('market-tab-1'))],
  ['market exchange', steps(building('building-market'), testId('market-tab-2'))],
  ['market own orders', steps(building('building-market'), testId('market-records'))],
  ['mall', building('building-mall')],
  ['warehouse', building('building-warehouse')],
  ['warehouse detail', steps(building('building-warehouse'), testId('prop-cell'))],
  ['star lords', building('building-lingzun')],
  ['pet', building('building-pet-house')],
  ['refining', building('building-stove')],
  ['ranking', side('排行榜')],
  ['treasure bowl', side('聚宝盆')],
  ['treasure bowl players', steps(side('聚宝盆'), testId('jubaopen-condition'))],
  ['lottery', side('抽奖')],
  ['sign-in', side('签到')],
  ['currency', testId('header-balance')],
  ['flow log', steps(testId('header-balance'), testId('page-record'))],
  ['vanity numbers', testId('header-id')],
  ['settings', testId('header-avatar')],
  ['invitations', steps(testId('header-avatar'), testId('setting-row-招收弟子'))],
];

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
])
  test(`every page holds its layout under long server texts at ${size.width} × ${size.height}`, async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    await new Devserver(request).reset();
    await page.setViewportSize(size);
    page.setDefaultTimeout(15_000);
    await serveLongTexts(page);
    const app = new AppModel(page);
    const home = new HomeModel(app);
    await home.open();
    const found: string[] = [];
    for (const [name, open] of pages) {
      await open(home, page);
      await expect
        .poll(async () => (await app.routes()).length, { message: `${name} opened` })
        .toBeGreaterThan(1);
      await page.waitForTimeout(1200);
      for (const f of await layoutFaults(page)) found.push(`${name}: ${f.kind}: ${f.what}`);
      for (let i = 0; i < 4 && (await app.routes()).length > 1; i++) {
        await page.waitForTimeout(350);
        await app.back();
        await page.waitForTimeout(350);
      }
      await app.expectRoutes(['/home']);
    }
    expect(found).toEqual([]);
  });
