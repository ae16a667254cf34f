import { defineConfig } from '@playwright/test';

const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // Each worker has its own devserver (e2e/fixtures.ts), so tests of one file may run in any worker;
  // half the cores run at once (`npm run test:e2e -- --workers 2` for fewer).
  fullyParallel: true,
  workers: '50%',
  // A dot a test, as the unit tests print; a failure is printed in full at the end.
  reporter: [['dot']],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(isRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
});
