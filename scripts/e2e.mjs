// Builds the app for the browser tests and runs them in the system's Chromium.
import { findChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';
import { run } from './run.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found for the end-to-end tests. Install it (Debian: apt-get install chromium) ' +
      'or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}

// One port for the build and the tests, free on this machine: the built app names the devserver's
// address, and another checkout's tests may be running beside these.
const port = process.env.E2E_PORT ?? String(await freePort());
const env = { ...process.env, E2E_PORT: port, CHROMIUM_PATH: chromium };

try {
  await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], { env });
  await run('npx', ['playwright', 'test', ...process.argv.slice(2)], { env });
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
