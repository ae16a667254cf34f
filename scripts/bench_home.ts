// npm run bench:home — pans the home map for 5 s in Chromium at 4x CPU slowdown while the land
// countdowns tick, and prints the median and 95th-percentile frame times. Builds the app first and
// serves it with a devserver of its own on a free port.
import { execSync } from 'node:child_process';
import { chromium } from '@playwright/test';
import { buildServer } from '../devserver/server';
import { findChromium } from './find_chromium.mjs';

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
execSync('npx vite build --mode e2e --outDir dist-bench --logLevel warn', { stdio: 'inherit' });
const server = buildServer({ staticDir: 'dist-bench' });
await server.listen({ port: 8799, host: '127.0.0.1' });
const url = 'http://127.0.0.1:8799/';
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
await page.addInitScript(() => {
  if (sessionStorage.getItem('s')) return;
  sessionStorage.setItem('s', '1');
  localStorage.clear();
  localStorage.setItem('CapacitorStorage.token', 'dev-token');
  localStorage.setItem('standins', JSON.stringify({ splash: 'fail' }));
});
// Every plot owned and growing, so nine countdowns tick during the pan.
const now = Date.now();
const plots = Array.from({ length: 9 }, (_, i) => ({
  id: i + 1,
  plotNo: i + 1,
  plotAttr: 1,
  plotPrice: 100,
  allowed: true,
  upgraded: false,
  crop: { formulaId: 1 + (i % 2), plantedAt: now, countSeconds: 3600, speedSeconds: 0 },
}));
const control = new URL('/__test/', url);
await fetch(new URL('reset', control), { method: 'POST' });
await fetch(new URL('seed', control), {
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body: JSON.stringify({ farm: { plots } }),
});
await page.goto(url);
await page.waitForSelector('[data-testid="land-tile"]', { timeout: 20000 });
await page.waitForSelector('[data-testid="launch-overlay"]', { state: 'detached', timeout: 20000 });
const growing = await page.locator('[data-testid="planting-time"]').count();
// Let the start-up's last loads and picture decodes settle before measuring.
await page.waitForTimeout(2000);
const cdp = await page.context().newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
// Sent as text: the bundler that runs this script names functions with a helper the page lacks.
await page.evaluate(`(() => {
  window.__frames = [];
  let last = performance.now();
  const loop = (t) => {
    window.__frames.push(t - last);
    last = t;
    if (!window.__stop) requestAnimationFrame(loop);
  };
  requestAnimationFrame((t) => {
    last = t;
    requestAnimationFrame(loop);
  });
})()`);
await page.mouse.move(300, 300);
await page.mouse.down();
const end = Date.now() + 5000;
let x = 300;
let dir = -1;
while (Date.now() < end) {
  x += dir * 6;
  if (x < 60 || x > 330) dir = -dir;
  await page.mouse.move(x, 300);
}
await page.mouse.up();
const frames = (await page.evaluate('(window.__stop = true, window.__frames.slice(1))')) as number[];
await browser.close();
await server.close();
frames.sort((a, b) => a - b);
const at = (q: number) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))];
console.log(`frames: ${frames.length}, growing lands ticking: ${growing}`);
console.log(`median frame time: ${at(0.5).toFixed(2)} ms`);
console.log(`95th percentile:   ${at(0.95).toFixed(2)} ms`);
