// npm start: installs when needed, builds the app, and serves it together with the devserver on one
// local address, which the devserver prints.
import { existsSync } from 'node:fs';
import { run } from './run.mjs';

const port = process.env.PORT ?? '8787';

try {
  if (!existsSync('node_modules/.package-lock.json'))
    await run('npm', [existsSync('package-lock.json') ? 'ci' : 'install']);
  await run('npx', ['vite', 'build', '--logLevel', 'warn']);
  await run('npx', ['tsx', 'devserver/main.ts', '--port', port, '--static', 'dist']);
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
