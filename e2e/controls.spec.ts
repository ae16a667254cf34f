import { expect, test } from '@playwright/test';
import { ControlsModel } from './controls_model';

const sections = ['texts', 'buttons', 'goods', 'empty', 'inputs', 'segments', 'progress', 'images', 'list'];
const overlays = ['page', 'panel', 'alert', 'confirm', 'sheet', 'toast', 'goods3', 'goods4'];

async function expectRendered(controls: ControlsModel, scope: ReturnType<ControlsModel['section']>) {
  const report = await controls.inspect(scope);
  expect(report.brokenImages).toEqual([]);
  expect(report.uncovered).toEqual([]);
  for (const family of report.families) expect(family).toMatch(/^"?alimama"?/);
  const statuses = await controls.statuses(report.backgrounds);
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
  expect(fonts.reduce((n, f) => n + f.glyphCount, 0)).toBe([...sample].length);
});

test('every control renders with its pictures and the app font', async ({ page }, info) => {
  const failed: string[] = [];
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
    const scope = open === 'toast' ? page.getByTestId('app-frame') : controls.topRoute();
    if (open !== 'toast') await expect(page.locator('.nav-route')).toHaveCount(2);
    // let the opening transition finish before the picture
    await page.waitForTimeout(500);
    await expectRendered(controls, scope);
    await page.screenshot({ path: info.outputPath(`overlay-${open}.png`) });
  });
}
