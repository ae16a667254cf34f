// npm run dev: the devserver beside Vite's hot-reloading server. The devserver listens on PORT
// (8787 by default), as in `npm start`, and the app Vite serves talks to it there; Vite itself
// listens on DEV_PORT (5173 by default).
import { spawn } from 'node:child_process';
import { devserverAddresses } from './devserver_addresses.mjs';

const port = process.env.PORT ?? '8787';
const vitePort = process.env.DEV_PORT ?? '5173';
const settings = process.env.PORT ? devserverAddresses(`http://127.0.0.1:${port}`) : {};

const children = [
  spawn('npx', ['tsx', 'watch', 'devserver/main.ts', '--port', port], { stdio: 'inherit' }),
  spawn('npx', ['vite', '--port', vitePort, '--strictPort'], {
    stdio: 'inherit',
    env: { ...process.env, ...settings },
  }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
