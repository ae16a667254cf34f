import { expect, test } from './fixtures';
import { AppModel, Devserver } from './app_model';
import { HomeModel } from './home_model';
import { LoginScreen } from './login_model';
import { NetworkLog } from './network_log';
import { eagerCompileHint } from '../scripts/compile_hints';

// Sizes as a host that gzips serves them; the devserver would pick brotli for Chromium otherwise.
test.use({ extraHTTPHeaders: { 'accept-encoding': 'gzip' } });

/**
 * Units of 1024 bytes to one decimal: 2000 bytes give 19.53, rounded to 20, so 2. The rounding
 * makes the limit below slightly soft, as 153,651 bytes still come out as 150.
 */
const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;

test.beforeEach(async ({ request }) => {
  await new Devserver(request).reset();
});

test('the interactive home screen costs at most 151 KB of gzipped script, without the animation player', async ({
  page,
}) => {
  const log = new NetworkLog(page);
  await new HomeModel(new AppModel(page)).open();
  await page.waitForLoadState('networkidle');
  const scripts = (await log.fetched()).filter((f) => f.type === 'script');
  test.info().annotations.push({
    type: 'scripts',
    description: scripts.map((s) => `${s.url.pathname} ${s.encoding} ${kb(s.bytes)} KB`).join(', '),
  });
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((s) => s.encoding !== 'gzip')).toEqual([]);
  expect(scripts.map((s) => s.url.pathname).filter((p) => p.includes('lottie'))).toEqual([]);
  const total = kb(await log.bytesOf('script'));
  // 151: the one tap of every control (a finger's lift followed from touch to lift, nested controls,
  // the keyboard, the dialogs' rule) and the map's taps by what is drawn cost 0.9 KB; the pixel test
  // itself loads with the first touch on the map.
  expect(total, `script to the interactive home: ${total} KB`).toBeLessThanOrEqual(151);
});

test('the login screen fetches no sound before the player makes one', async ({ page }) => {
  const log = new NetworkLog(page);
  // With no token stored, a failed splash advertisement leads to the login screen.
  await new AppModel(page).open({ standins: JSON.stringify({ splash: 'fail' }) });
  await new LoginScreen(page).expectShown();
  await page.waitForLoadState('networkidle');
  const fetched = await log.fetched();
  expect(fetched.filter((f) => f.type === 'media' || f.url.pathname.endsWith('.mp3'))).toEqual([]);
  // The font's face rules arrive beside the first paint and still apply.
  expect(fetched.some((f) => f.url.pathname.endsWith('/alimama.css'))).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(() => [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'alimama')),
    )
    .toBe(true);
});

test('the scripts that start the app ask to be compiled while they load', async ({ page }) => {
  await new AppModel(page).open({ standins: JSON.stringify({ splash: 'fail' }) });
  await new LoginScreen(page).expectShown();
  const firstLines = await page.evaluate(async () => {
    // A link element has no src, so the expression falls through to its href.
    const urls = [...document.querySelectorAll('script[type="module"][src], link[rel="modulepreload"]')].map(
      (el) => (el as HTMLScriptElement).src || (el as HTMLLinkElement).href,
    );
    return Promise.all(urls.map(async (u) => (await (await fetch(u)).text()).split('\n', 1)[0]));
  });
  // An empty list would satisfy the comparison below.
  expect(firstLines.length).toBeGreaterThanOrEqual(2);
  // The expected array repeats the hint once per script, so a failure shows which position lacks
  // it.
  expect(firstLines).toEqual(firstLines.map(() => eagerCompileHint));
});
