// npm run bench:home [-- --runs 3 --against main]
//
// Measures the home screen in Chromium at 390 × 844 with 4× CPU slowdown, as on a slow phone:
// - a finger pans the map for 5 s with one touch move per frame while nine land countdowns tick:
//   the long animation frames, and in a second, traced pan the main thread's busy time per 16.7 ms
//   frame;
// - 20 land taps and 5 building taps (each building's page closed again by the system back): their
//   Event Timing latencies, and for the land taps the time from pointer-up to the paint that shows
//   the selection, split into input delay, handlers and the wait for that paint.
// It prints median, p95 and max of each figure and exits non-zero when a run of this checkout is
// over a budget. `--against <git ref>` builds that commit's app as well and measures both, run by
// run in turn, served by this checkout's devserver; only this checkout is held to the budgets.
// `--quick` is the short form CI runs: one run, a 1 s pan, 3 land taps and one building, every
// figure printed and no budget judged (so few taps say nothing about one).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { buildServer } from '../devserver/server';
import { devserverAddresses } from './devserver_addresses.mjs';
import { findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string' },
    against: { type: 'string' },
    quick: { type: 'boolean', default: false },
  },
});
const quick = args.quick;

const budget = { inp: 100, landTapToPaintP95: 100, longFrame: 50 };
const cpuSlowdown = 4;
const panMillis = quick ? 1000 : 5000;
const frameMillis = 1000 / 60;
const landTaps = quick ? 3 : 20;
const buildings = [
  'building-mall',
  'building-warehouse',
  'building-market',
  'building-pet-house',
  'building-stove',
].slice(0, quick ? 1 : undefined);

const runs = Number(args.runs ?? (quick ? '1' : '3'));
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`--runs must be a whole number above 0, not ${args.runs}`);

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}

// The builds name the devserver's address, so the port is chosen before building. The addresses go
// to each build as Vite variables, which win over the .env files of the tree it builds: another
// commit's files may name a port of their own.
const port = await freePort();
const origin = `http://127.0.0.1:${port}`;

function build(root: string, outDir: string): void {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn', '--emptyOutDir'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...devserverAddresses(origin) },
    },
  );
}

interface Variant {
  name: string;
  dist: string;
  judged: boolean;
}

const variants: Variant[] = [];
let scratch: string | undefined;
if (args.against) {
  // The other commit's files only; its build borrows this checkout's packages.
  scratch = mkdtempSync(join(tmpdir(), 'bench-home-'));
  const tree = join(scratch, 'tree');
  execFileSync('mkdir', [tree]);
  execFileSync('sh', ['-c', `git archive "$1" | tar -x -C "$2"`, 'sh', args.against, tree], {
    stdio: 'inherit',
  });
  symlinkSync(resolve('node_modules'), join(tree, 'node_modules'), 'dir');
  build(tree, join(scratch, 'dist'));
  variants.push({ name: args.against, dist: join(scratch, 'dist'), judged: false });
}
build('.', resolve('dist-bench'));
variants.push({ name: 'this checkout', dist: resolve('dist-bench'), judged: !quick });

// --- figures -------------------------------------------------------------------------------------

interface Spread {
  median: number;
  p95: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? NaN };
}

const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : '—');
const line = (label: string, s: Spread) =>
  `  ${label.padEnd(34)} median ${ms(s.median).padStart(9)}   p95 ${ms(s.p95).padStart(9)}   max ${ms(s.max).padStart(9)}`;

/** One interaction as Event Timing saw it: its latency and the parts of its pointer-up. */
interface Tap {
  latency: number;
  toPaint: number;
  inputDelay: number;
  handlers: number;
  paintWait: number;
}

interface RunResult {
  growing: number;
  panMoves: number;
  mapMoves: number;
  frames: Frame[];
  longFrames: number[];
  /** Where the longest of `longFrames` spent its time. */
  longestFrame: string;
  land: Tap[];
  building: Tap[];
  /** Buildings that could not be brought onto the screen. */
  skipped: string[];
  /** Interactions beside the taps measured: second interactions within a tap's wait, system backs. */
  other: Array<{ latency: number; what: string }>;
}

// --- the page ------------------------------------------------------------------------------------

// Installed before the app's own code, so every event entry and long animation frame is kept. Sent
// as text: the bundler that runs this script names functions with a helper the page lacks.
const observers = `(() => {
  if (!sessionStorage.getItem('s')) {
    sessionStorage.setItem('s', '1');
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.token', 'dev-token');
    localStorage.setItem('standins', JSON.stringify({ splash: 'fail' }));
  }
  const bench = (window.__bench = { events: [], frames: [] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      bench.events.push({
        name: e.name,
        interactionId: e.interactionId,
        startTime: e.startTime,
        duration: e.duration,
        processingStart: e.processingStart,
        processingEnd: e.processingEnd,
      });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      // Where a long frame's time went: before rendering (tasks and their scripts) and rendering.
      const scripts = e.scripts
        .map((x) => x.invoker + ' ' + Math.round(x.duration) + ' ms')
        .join(', ');
      const before = Math.round((e.renderStart || e.startTime + e.duration) - e.startTime);
      const what = 'before rendering ' + before + ' ms' + (scripts ? ' (' + scripts + ')' : '');
      bench.frames.push({ startTime: e.startTime, duration: e.duration, what });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
})()`;

interface EventRecord {
  name: string;
  interactionId: number;
  startTime: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

async function drainEvents(page: Page): Promise<EventRecord[]> {
  return (await page.evaluate('window.__bench.events.splice(0)')) as EventRecord[];
}

/** The interactions among `events`, in the order they started. */
function interactions(events: EventRecord[]): EventRecord[][] {
  const byId = new Map<number, EventRecord[]>();
  for (const e of events) {
    if (!e.interactionId) continue;
    byId.set(e.interactionId, [...(byId.get(e.interactionId) ?? []), e]);
  }
  return [...byId.values()].sort((a, b) => a[0].startTime - b[0].startTime);
}

/** Event Timing leaves out events under 16 ms; such a tap counts as 16 ms. */
const floor = 16;

function tapOf(group: EventRecord[] | undefined): Tap {
  if (!group) return { latency: floor, toPaint: floor, inputDelay: 0, handlers: 0, paintWait: 0 };
  const up = group.find((e) => e.name === 'pointerup');
  return {
    latency: Math.max(...group.map((e) => e.duration)),
    toPaint: up?.duration ?? floor,
    inputDelay: up ? up.processingStart - up.startTime : 0,
    handlers: up ? up.processingEnd - up.processingStart : 0,
    paintWait: up ? up.startTime + up.duration - up.processingEnd : 0,
  };
}

async function touchTap(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const sleep = (millis: number) => new Promise((r) => setTimeout(r, millis));

/** Centres of the elements matching `selector`, in page coordinates, with their data-index. */
async function centres(
  page: Page,
  selector: string,
): Promise<Array<{ x: number; y: number; index: string }>> {
  return (await page.evaluate(`[...document.querySelectorAll(${JSON.stringify(selector)})].map((el) => {
    const r = el.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, index: el.getAttribute('data-index') ?? '' };
  })`)) as Array<{ x: number; y: number; index: string }>;
}

interface Point {
  x: number;
  y: number;
}

const onScreen = (p: Point) => p.x > 15 && p.x < 375 && p.y > 60 && p.y < 730;

/** Drags a finger from `from` to `to`, one move per frame. */
async function touchPan(cdp: CDPSession, from: Point, to: Point, moves: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...from, id: 1 }] });
  for (let i = 1; i <= moves; i++) {
    const x = from.x + ((to.x - from.x) * i) / moves;
    const y = from.y + ((to.y - from.y) * i) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
    await sleep(frameMillis);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pans the map until the element matching `selector` stands on the screen; its centre then. */
async function bringOnScreen(page: Page, cdp: CDPSession, selector: string): Promise<Point | null> {
  for (let i = 0; i < 4; i++) {
    const [spot] = await centres(page, selector);
    if (!spot) return null;
    if (onScreen(spot)) return spot;
    const clamp = (v: number) => Math.max(-250, Math.min(250, v));
    const dx = clamp(195 - spot.x);
    const dy = clamp(400 - spot.y);
    await touchPan(cdp, { x: 195 - dx / 2, y: 400 - dy / 2 }, { x: 195 + dx / 2, y: 400 + dy / 2 }, 20);
    await page.waitForTimeout(600);
  }
  return null;
}

// --- the trace -----------------------------------------------------------------------------------

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  id?: number | string;
  pid: number;
  tid: number;
}

/** One rendered frame of the page: how long it took, and how much of that the main thread worked. */
interface Frame {
  duration: number;
  busy: number;
}

/**
 * The page's animation frames between the marks "pan-start" and "pan-end" (the frames that long
 * animation frames are the slow ones of), each with the main thread's task time inside it.
 */
function panFrames(trace: Buffer): Frame[] {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // The marks are made on the page's main thread, which names the thread to read.
  const start = events.find((e) => e.name === 'pan-start' && e.cat.includes('user_timing'));
  const end = events.find((e) => e.name === 'pan-end' && e.cat.includes('user_timing'));
  if (!start || !end) throw new Error('the pan marks are missing from the trace');
  const onMain = (e: TraceEvent) => e.pid === start.pid && e.tid === start.tid;
  // Top-level tasks, with nested ones folded into the task that runs them.
  const tasks = events
    .filter((e) => onMain(e) && e.ph === 'X' && e.cat.includes('toplevel'))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  const merged: Array<[number, number]> = [];
  for (const [s, e] of tasks) {
    const last = merged[merged.length - 1];
    if (last && s <= last[1]) last[1] = Math.max(last[1], e);
    else merged.push([s, e]);
  }
  const busyIn = (from: number, to: number) => {
    let sum = 0;
    for (const [s, e] of merged) {
      if (e <= from) continue;
      if (s >= to) break;
      sum += Math.min(e, to) - Math.max(s, from);
    }
    return sum;
  };
  const begun = new Map<TraceEvent['id'], number>();
  const frames: Frame[] = [];
  for (const e of events) {
    if (e.name !== 'AnimationFrame' || !onMain(e)) continue;
    if (e.ph === 'b') begun.set(e.id, e.ts);
    const from = begun.get(e.id);
    if (e.ph !== 'e' || from === undefined || from < start.ts || e.ts > end.ts) continue;
    frames.push({ duration: (e.ts - from) / 1000, busy: busyIn(from, e.ts) / 1000 });
  }
  return frames;
}

// --- one run -------------------------------------------------------------------------------------

async function seedFarm(): Promise<void> {
  const now = Date.now();
  // Nine owned plots: seven growing, so seven countdowns tick during the pan, one empty and one
  // ripe, so the land taps change the tool panel's kind as a player's taps do.
  const crop = (i: number, ripe: boolean) => ({
    formulaId: 1 + (i % 2),
    plantedAt: ripe ? now - 7_200_000 : now,
    countSeconds: 3600,
    speedSeconds: 0,
  });
  const plots = Array.from({ length: 9 }, (_, i) => ({
    id: i + 1,
    plotNo: i + 1,
    plotAttr: 1,
    plotPrice: 100,
    allowed: true,
    upgraded: false,
    crop: i === 7 ? null : crop(i, i === 8),
  }));
  const control = new URL('/__test/', origin);
  await fetch(new URL('reset', control), { method: 'POST' });
  await fetch(new URL('seed', control), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ farm: { plots } }),
  });
}

/**
 * A finger's pan from (300, 300) left and right across the map and back to where it started, one
 * touch move per frame; when it started and ended on the page's clock.
 */
async function fingerPan(
  page: Page,
  cdp: CDPSession,
): Promise<{ moves: number; startedAt: number; endedAt: number }> {
  const startedAt = (await page.evaluate('performance.now()')) as number;
  const legs = [
    [300, 60],
    [60, 330],
    [330, 60],
    [60, 300],
  ] as const;
  const movesPerLeg = Math.round(panMillis / frameMillis / legs.length);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: 300, y: 300, id: 1 }],
  });
  // A finger moves on the display's clock whatever the page is doing: the moves go out one per
  // frame without waiting for the page to take each, and a busy page gets them coalesced.
  const sent: Array<Promise<unknown>> = [];
  const clock = performance.now();
  let moves = 0;
  for (const [x0, x1] of legs) {
    for (let i = 1; i <= movesPerLeg; i++) {
      sent.push(
        cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x0 + ((x1 - x0) * i) / movesPerLeg, y: 300, id: 1 }],
        }),
      );
      moves++;
      await sleep(Math.max(0, clock + moves * frameMillis - performance.now()));
    }
  }
  await Promise.all(sent);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const endedAt = (await page.evaluate('performance.now()')) as number;
  return { moves, startedAt, endedAt };
}

async function measure(browser: Browser): Promise<RunResult> {
  await seedFarm();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(observers);
  await page.goto(`${origin}/`);
  await page.waitForSelector('[data-testid="land-tile"]', { timeout: 20000 });
  await page.waitForSelector('[data-testid="launch-overlay"]', { state: 'detached', timeout: 20000 });
  const growing = await page.locator('[data-testid="planting-time"]').count();
  // Let the start-up's last loads and picture decodes settle before measuring.
  await page.waitForTimeout(2000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  // The pan, above the lands, back and forth across the map: once as the player's first touch of
  // the page, for the long animation frames, and once more traced, for the main thread's time per
  // frame. Tracing itself lengthens the first input it sees (in probes a first pan's touch made a
  // 60-84 ms frame in 2 of 11 traced pans and in none of 10 untraced ones), so the judged pan is
  // not traced.
  await page.evaluate(`(() => {
    window.__bench.mapMoves = 0;
    const map = document.querySelector('[data-testid="home-map"]');
    new MutationObserver((list) => (window.__bench.mapMoves += list.length)).observe(map, {
      attributes: true,
      attributeFilter: ['style'],
    });
  })()`);
  const judged = await fingerPan(page, cdp);
  await page.waitForTimeout(500);
  const bench = (await page.evaluate('window.__bench')) as {
    frames: Array<{ startTime: number; duration: number; what: string }>;
    mapMoves: number;
  };
  const inPan = bench.frames
    .filter((f) => f.startTime + f.duration > judged.startedAt && f.startTime < judged.endedAt)
    .sort((a, b) => b.duration - a.duration);
  const longFrames = inPan.map((f) => f.duration);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'blink.user_timing'] });
  await page.evaluate(`performance.mark('pan-start')`);
  await fingerPan(page, cdp);
  await page.evaluate(`performance.mark('pan-end')`);
  const trace = await browser.stopTracing();
  await page.waitForTimeout(500);

  // Bring the lands onto the screen, then tap those whose hit areas lie there, in an order that
  // moves between growing, empty and ripe land.
  await touchPan(cdp, { x: 100, y: 300 }, { x: 250, y: 300 }, 20);
  await page.waitForTimeout(600);
  const areas = (await centres(page, '[data-testid="land-hit-area"]')).filter(onScreen);
  if (areas.length < 3) throw new Error(`only ${areas.length} lands on screen to tap`);
  const changing = areas.filter((a) => a.index === '7' || a.index === '8');
  const growingAreas = areas.filter((a) => !changing.includes(a));
  const order = growingAreas.flatMap((a, i) => (changing.length ? [a, changing[i % changing.length]] : [a]));
  await drainEvents(page);
  const land: Tap[] = [];
  const other: RunResult['other'] = [];
  for (let i = 0; i < landTaps; i++) {
    const area = order[i % order.length];
    await touchTap(cdp, area.x, area.y);
    await page.waitForTimeout(700);
    const [tap, ...rest] = interactions(await drainEvents(page));
    land.push(tapOf(tap));
    other.push(...rest.map((g) => ({ latency: tapOf(g).latency, what: 'after a land tap' })));
  }
  // Hide the panel so it covers no building.
  const [close] = await centres(page, '[data-testid="tool-panel-close"]');
  if (close) await touchTap(cdp, close.x, close.y);
  await page.waitForTimeout(700);
  await drainEvents(page);

  const building: Tap[] = [];
  const skipped: string[] = [];
  for (const id of buildings) {
    const spot = await bringOnScreen(page, cdp, `[data-testid="${id}"]`);
    if (!spot) {
      skipped.push(id);
      continue;
    }
    await drainEvents(page);
    await touchTap(cdp, spot.x, spot.y);
    await page.waitForSelector('.nav-route[data-route]:not([data-route="/home"])', { timeout: 20000 });
    await page.waitForTimeout(1200);
    const [tap, ...rest] = interactions(await drainEvents(page));
    building.push(tapOf(tap));
    other.push(...rest.map((g) => ({ latency: tapOf(g).latency, what: `after ${id}` })));
    // The system back closes the page; its latency counts towards INP like any other.
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      `[...document.querySelectorAll('.nav-route:not([data-phase="exiting"])')].length === 1`,
      undefined,
      { timeout: 20000 },
    );
    await page.waitForTimeout(700);
    other.push(
      ...interactions(await drainEvents(page)).map((g) => ({
        latency: tapOf(g).latency,
        what: `back from ${id}`,
      })),
    );
  }
  await context.close();
  return {
    growing,
    panMoves: judged.moves,
    mapMoves: bench.mapMoves,
    frames: panFrames(trace),
    longFrames,
    longestFrame: inPan[0]?.what ?? '',
    land,
    building,
    skipped,
    other,
  };
}

/** The buildings a run tapped, in order. */
const tapped = (r: RunResult) => buildings.filter((b) => !r.skipped.includes(b));

/** INP as Chromium reports it: the worst interaction, leaving out one for every 50. */
function inpOf(latencies: number[]): number {
  const sorted = [...latencies].sort((a, b) => b - a);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length / 50))] ?? 0;
}

function report(variant: Variant, run: number, r: RunResult): string[] {
  const all = [
    ...r.land.map((t) => ({ latency: t.latency, what: 'a land tap' })),
    ...r.building.map((t, i) => ({ latency: t.latency, what: `a tap on ${tapped(r)[i]}` })),
    ...r.other,
  ];
  const inp = inpOf(all.map((a) => a.latency));
  const worst = all.find((a) => a.latency === inp)?.what ?? '';
  const landToPaint = spread(r.land.map((t) => t.toPaint));
  const problems: string[] = [];
  if (inp > budget.inp) problems.push(`INP ${ms(inp)} is over ${budget.inp} ms`);
  if (landToPaint.p95 > budget.landTapToPaintP95)
    problems.push(`land tap to paint p95 ${ms(landToPaint.p95)} is over ${budget.landTapToPaintP95} ms`);
  const longest = Math.max(0, ...r.longFrames);
  if (longest > budget.longFrame) problems.push(`a long animation frame of ${ms(longest)} during the pan`);
  console.log(`\n${variant.name}, run ${run}`);
  console.log(
    `  pan: ${r.panMoves} touch moves in ${panMillis / 1000} s, map moved ${r.mapMoves} times, ` +
      `${r.growing} countdowns ticking`,
  );
  console.log(line(`traced pan frames (${r.frames.length})`, spread(r.frames.map((f) => f.duration))));
  console.log(line('  main-thread busy per frame', spread(r.frames.map((f) => f.busy))));
  console.log(
    `  long animation frames in the pan    ${r.longFrames.length}` +
      (r.longFrames.length ? `, longest ${ms(longest)}: ${r.longestFrame}` : ''),
  );
  console.log(line(`land tap latency (${r.land.length})`, spread(r.land.map((t) => t.latency))));
  console.log(line('land tap pointer-up to paint', landToPaint));
  console.log(line('  input delay', spread(r.land.map((t) => t.inputDelay))));
  console.log(line('  handlers', spread(r.land.map((t) => t.handlers))));
  console.log(line('  waiting for the paint', spread(r.land.map((t) => t.paintWait))));
  console.log(
    `  land taps one by one                ${r.land.map((t) => t.latency.toFixed(0)).join(', ')} ms`,
  );
  console.log(line(`building tap latency (${r.building.length})`, spread(r.building.map((t) => t.latency))));
  console.log(
    `  building taps one by one            ${r.building.map((t) => t.latency.toFixed(0)).join(', ')} ms`,
  );
  if (r.skipped.length) console.log(`  not tapped, off the screen: ${r.skipped.join(', ')}`);
  // The system backs and any second interaction inside a tap's wait, so that a slow one shows.
  const others = r.other.map((o) => `${o.latency.toFixed(0)} (${o.what.replace('building-', '')})`);
  if (others.length) console.log(`  other interactions                  ${others.join(', ')} ms`);
  console.log(`  INP (${all.length} interactions)`.padEnd(37) + `${ms(inp)}, ${worst}`);
  if (variant.judged)
    console.log(problems.length ? `  OVER BUDGET: ${problems.join('; ')}` : '  within budget');
  return variant.judged ? problems : [];
}

const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
console.log(
  `Home screen at 390 × 844, ${cpuSlowdown}× CPU slowdown; event durations come in 8 ms steps, ` +
    `events under ${floor} ms count as ${floor} ms.`,
);
let failed = false;
try {
  for (let run = 1; run <= runs; run++) {
    for (const variant of variants) {
      const server = buildServer({ staticDir: variant.dist });
      await server.listen({ port, host: '127.0.0.1' });
      try {
        if (report(variant, run, await measure(browser)).length) failed = true;
      } finally {
        await server.close();
      }
    }
  }
} finally {
  await browser.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
}
console.log(
  `\nbudgets: INP ≤ ${budget.inp} ms, land tap to paint p95 ≤ ${budget.landTapToPaintP95} ms, ` +
    `no long animation frame over ${budget.longFrame} ms during the pan` +
    (quick ? ' (not judged in a quick run)' : ''),
);
if (failed) {
  console.log('over budget');
  process.exit(1);
}
