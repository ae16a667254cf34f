/*
 * Renders the shared controls on their own test page and checks what the browser made of them:
 * pictures, backgrounds, font coverage, layout sizes and how toasts treat taps. The sections are
 * inspected in one test on a single page load, while each overlay gets a test of its own, opened
 * through the page's address. Both go through `expectRendered`, which turns the model's report
 * into assertions.
 */
import { expect, test } from './fixtures';
import { ControlsModel } from './controls_model';

/**
 * Each name must match a "section-<name>" test id on the page, and it also names the screenshot.
 */
const sections = ['texts', 'buttons', 'goods', 'empty', 'inputs', 'segments', 'progress', 'images', 'list'];
const overlays = ['page', 'panel', 'alert', 'confirm', 'sheet', 'toast', 'success', 'goods3', 'goods4'];
/**
 * These two open no route of their own, so they are looked for in the whole app frame and no
 * second route is awaited.
 */
const toasts = new Set(['toast', 'success']);

/**
 * Lists in the report hold faults and must be empty, apart from `families` and `backgrounds`.
 * Backgrounds are fetched again for their status, since a CSS background that fails leaves no mark
 * on its element as an `img` does.
 */
async function expectRendered(controls: ControlsModel, scope: ReturnType<ControlsModel['section']>) {
  const report = await controls.inspect(scope);
  expect(report.brokenImages).toEqual([]);
  expect(report.uncovered).toEqual([]);
  expect(report.collapsed).toEqual([]);
  // The app font must come first in the list, quoted or not; a fallback may follow it.
  for (const family of report.families) expect(family).toMatch(/^"?alimama"?/);
  const statuses = await controls.statuses(report.backgrounds);
  // With no backgrounds `every` is true, so a plain control passes. The joined addresses are the
  // message shown on failure.
  expect(
    statuses.every((s) => s === 200),
    report.backgrounds.join(', '),
  ).toBe(true);
  return report;
}

test('the app font is loaded for Chinese text and draws its own glyphs', async ({ page }) => {
  const controls = new ControlsModel(page);
  await controls.open();
  expect(await page.evaluate(() => document.fonts.status)).toBe('loaded');
  const sample = '云岫农园 欢迎回来';
  const fonts = await controls.platformFonts(controls.section('texts').getByText(sample, { exact: true }));
  // Every glyph, the blank too, comes from the app's own face, none from a face of the machine.
  expect(fonts.filter((f) => !f.isCustomFont)).toEqual([]);
  // Spreading counts code points: 4 + 1 blank + 4 = 9. The sum is needed because the glyphs may be
  // spread over several reported fonts.
  expect(fonts.reduce((n, f) => n + f.glyphCount, 0)).toBe([...sample].length);
});

test('every control renders with its pictures and the app font', async ({ page }, info) => {
  const failed: string[] = [];
  // Attached before the page opens, so failures of the first load are caught too. Keeping just the
  // path drops the port, which differs between workers.
  page.on('response', (r) => void (r.status() >= 400 && failed.push(new URL(r.url()).pathname)));
  const controls = new ControlsModel(page);
  await controls.open();
  for (const name of sections) {
    await test.step(name, async () => {
      const section = controls.section(name);
      await expectRendered(controls, section);
      await section.screenshot({ path: info.outputPath(`control-${name}.png`) });
    });
  }
  // The broken address shows the error animation, and the good one its picture.
  await expect(controls.section('images').getByTestId('image-error')).toHaveCount(1);
  await expect(controls.section('images').locator('svg').first()).toBeVisible();
  await expect(controls.section('texts').getByText('云岫农园 欢迎回来')).toBeVisible();
  await expect(page.getByTestId('num-field')).toHaveValue('05');
  // Only the deliberately broken address failed.
  expect(failed).toEqual(['/assets/images/no_such_picture.png']);
});

for (const open of overlays) {
  test(`the ${open} overlay renders with its pictures and the app font`, async ({ page }, info) => {
    const controls = new ControlsModel(page);
    await controls.open(open);
    const scope = toasts.has(open) ? page.getByTestId('app-frame') : controls.topRoute();
    // The test page's own route and the overlay's make two.
    if (!toasts.has(open)) await expect(page.locator('.nav-route')).toHaveCount(2);
    // let the opening transition finish before the picture
    await page.waitForTimeout(500);
    await expectRendered(controls, scope);
    await page.screenshot({ path: info.outputPath(`overlay-${open}.png`) });
  });
}

test('the progress bar fills its parent, and its fill reaches the value', async ({ page }) => {
  const controls = new ControlsModel(page);
  await controls.open();
  const box = await controls.box(page.getByTestId('progress-box'));
  // 0.9 of the 390 px screen wide, 30 height units of the 844 px screen high
  expect(box.width).toBeCloseTo(351, 0);
  // 30 * 844 / 1334 is about 18.98, and zero digits of precision accept a difference below 0.5 px.
  // The fill checked further down must end near 0.6 * 351 = 210.6.
  expect(box.height).toBeCloseTo((30 * 844) / 1334, 0);
  expect(await controls.box(page.getByTestId('line-progress'))).toEqual(box);
  // the fill slides in over 1 s, then its right edge stands at 0.6 of the track
  await expect
    .poll(async () => (await controls.box(page.getByTestId('line-progress-fill'))).right - box.x)
    .toBeCloseTo(0.6 * box.width, 0);
});

test('a success toast shows its 40 px white tick and lets taps through to the page', async ({ page }) => {
  const controls = new ControlsModel(page);
  await controls.open('success');
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('加速成功');
  const tick = await controls.box(toast.getByTestId('toast-tick'));
  expect([tick.width, tick.height]).toEqual([40, 40]);
  const tickPath = toast.getByTestId('toast-tick').locator('path');
  expect(await tickPath.evaluate((p) => getComputedStyle(p).stroke)).toBe('rgb(255, 255, 255)');
  // A tap where the page's button lies reaches the button, whose own toast replaces this one.
  const button = await controls.box(page.getByTestId('scale-button'));
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  await expect(toast).toHaveText('点了按钮');
});

test('a plain toast keeps taps from the page while it shows', async ({ page }) => {
  const controls = new ControlsModel(page);
  await controls.open('toast');
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveText('保存成功');
  const button = await controls.box(page.getByTestId('scale-button'));
  // Clicks by coordinates, because a locator's click would wait for the toast to stop covering the
  // button.
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  // Gives a tap that slipped through time to show the button's own toast, which would replace this
  // text.
  await page.waitForTimeout(400);
  await expect(toast).toHaveText('保存成功');
});
