/**
 * Decode cost of typical replies, in Node and in Chromium (the app runs in Chromium-based web
 * views): the reader alone, the entity decoder alone on the reader's result, and the whole path,
 * each against plain JSON.parse of the same text in the same run.
 *
 *   npm run bench:decode [-- --quick]
 *
 * `--quick` is the short form CI runs: one round of short slots, enough to show every step runs and
 * prints its figures, too few for figures worth reading.
 * The Chromium side loads the bundled cases into a blank page: no server and no port.
 */
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { build, type Rolldown } from 'vite';
import { benchLines, runDecodeBench, type BenchRow } from './bench_decode_cases';
import { findChromium } from './find_chromium.mjs';

const { values: args } = parseArgs({ options: { quick: { type: 'boolean', default: false } } });
const [rounds, slotMs] = args.quick ? [1, 10] : [7, 120];

async function bundledCases(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    // Library mode leaves this to the host; the page has no `process`.
    define: { 'process.env.NODE_ENV': JSON.stringify('production') },
    build: {
      write: false,
      minify: false,
      lib: { entry: 'scripts/bench_decode_cases.ts', formats: ['iife'], name: 'benchDecode' },
    },
  });
  const [output] = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunk = output.output.find((item) => item.type === 'chunk');
  if (!chunk) throw new Error('the bench cases did not bundle');
  return chunk.code;
}

async function inChromium(executablePath: string): Promise<BenchRow[]> {
  const code = await bundledCases();
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage();
    // A fault while the bundle loads would otherwise surface only as a missing global.
    page.on('pageerror', (error) => console.error(error));
    await page.addScriptTag({ content: code });
    // Sent as text: the bundle's global is not known to this script's types.
    return (await page.evaluate(`benchDecode.runDecodeBench(${rounds}, ${slotMs})`)) as BenchRow[];
  } finally {
    await browser.close();
  }
}

const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('No Chromium found: install it or set CHROMIUM_PATH.');
  process.exit(1);
}
console.log(benchLines(`Node ${process.version}`, runDecodeBench(rounds, slotMs)).join('\n'));
console.log(benchLines('Chromium (headless)', await inChromium(chromiumPath)).join('\n'));
