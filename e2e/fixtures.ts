// The browser tests' `test`: each Playwright worker starts its own devserver on a free port, serving
// the end-to-end build, so workers run side by side without sharing state. Within a worker, tests
// run one at a time and reset that server as they always did.
import { test as base } from '@playwright/test';
import { startDevserver, type DevserverHandle } from '../devserver/test_client';
import { setDevserverUrl } from './app_model';

export * from '@playwright/test';

// A fixture hands its value on through its second parameter, named `provide` here: the hooks rule
// takes any function called `use` for a React hook.
export const test = base.extend<object, { workerDevserver: DevserverHandle }>({
  workerDevserver: [
    // Playwright reads the fixtures a fixture needs from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const handle = await startDevserver({ staticDir: 'dist-e2e' });
      setDevserverUrl(handle.url);
      await provide(handle);
      await handle.close();
    },
    { scope: 'worker', auto: true },
  ],
  // The page, its context and `request` resolve "/" against this worker's devserver.
  baseURL: async ({ workerDevserver }, provide) => provide(`${workerDevserver.url}/`),
});
