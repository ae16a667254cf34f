// npm start: installs when needed, builds the app, and serves it together with the devserver on one
// local address, which the devserver prints.
import { devserverAddresses } from './devserver_addresses.mjs';
import { ensurePackages } from './ensure_packages.mjs';
import { portProblem } from './free_port.mjs';
import { run } from './run.mjs';

const port = process.env.PORT ?? '8787';
const origin = `http://127.0.0.1:${port}`;

// On another port than the committed settings name, the build must point at that port too.
const settings = process.env.PORT ? devserverAddresses(origin) : {};

try {
  // Checked before the build: a running instance on this port serves dist, and rebuilding it under
  // that instance would change what it serves even though this start then fails.
  const problem = await portProblem(port);
  if (problem) throw new Error(`${problem}; stop what runs there or set PORT to another port`);
  await ensurePackages();
  await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: { ...process.env, ...settings } });
  await run('npx', ['tsx', 'devserver/main.ts', '--port', port, '--static', 'dist']);
} catch (e) {
  console.error(e.message);
  process.exit(1);
}
