/*
 * Starts the devserver from the command line: flags and environment are checked first, then the
 * server is built and bound, its address printed and the signal handlers set. Bad input or a
 * failed start ends in fatal with exit code 1.
 */
import { parseArgs } from 'node:util';
import { buildServer } from './server';

const usage =
  'usage: tsx devserver/main.ts [--port 8787] [--host 127.0.0.1] [--static dist] [--growth-seconds 60]';

function fatal(message: string): never {
  console.error(message);
  process.exit(1);
}

function readPort(text: string): number {
  const port = Number(text);
  // The pattern refuses what Number would accept, such as an empty text (0) or 1e3; 0 itself
  // passes and lets the system choose the port.
  if (!/^\d+$/.test(text) || port > 65535) fatal(`not a port: ${text}\n${usage}`);
  return port;
}

function readGrowthSeconds(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text) || Number(text) < 1)
    fatal(`not a whole number of seconds from 1: ${text}\n${usage}`);
  return Number(text);
}

let args;
try {
  args = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      static: { type: 'string' },
      'growth-seconds': { type: 'string' },
    },
    strict: true,
  }).values;
} catch (e) {
  fatal(`${(e as Error).message}\n${usage}`);
}

const port = readPort(args.port ?? process.env.PORT ?? '8787');
const host = args.host ?? '127.0.0.1';
const growthSeconds = readGrowthSeconds(args['growth-seconds'] ?? process.env.GROWTH_SECONDS);

let app;
try {
  app = buildServer({ staticDir: args.static, clock: growthSeconds === undefined ? {} : { growthSeconds } });
  await app.listen({ port, host });
} catch (e) {
  fatal((e as Error).message);
}

const { port: bound } = app.server.address() as { port: number };
const url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}/`;
console.log(args.static === undefined ? `devserver listening at ${url}` : `云岫农园 running at ${url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // The handler is gone after the first signal, so a repeat of it during a slow close ends the
  // process at once.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
