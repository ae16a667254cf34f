// Builds the app for the browser tests and runs them in the system's Chromium. The build names no
// host (.env.e2e): each test worker serves it from a devserver of its own, on a free port.
import { findChromium } from './find_chromium.mjs';
import { run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the end-to-end tests. Install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

const env = { ...process.env, CHROMIUM_PATH: chromium };

try {
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { env });
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env });
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
