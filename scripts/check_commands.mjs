// npm run test:commands (part of npm test): a short run of every command the README names that can
// run here, so a command that breaks fails CI instead of the next person who types it. Each bench
// runs in its quick form: it must start, measure and print its figures; its budget is for the full
// run to judge. A generator must leave the working tree as it found it.
//
// Commands that write into the tree run first, one at a time, each checked against the tree before
// it; the others then run side by side. A command that must leave the tree unchanged is one more
// entry of `treeKeepers`.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { stripVTControlCharacters } from 'node:util';
import { freePort } from './free_port.mjs';

const minute = 60_000;

/** Generators: each must leave `git status` and every file's content as they were. */
const treeKeepers = [
  { name: 'npm run gen:entities', args: ['run', 'gen:entities'], prints: [/\d+ converter files/] },
];

/** Commands that finish by themselves and print figures. */
const benches = [
  {
    name: 'npm run bench:decode -- --quick',
    args: ['run', 'bench:decode', '--', '--quick'],
    prints: [/^Node v.*\n(.*whole path ×[\d.]+.*\n){3}/m, /^Chromium.*\n(.*whole path ×[\d.]+.*\n?){3}/m],
  },
  {
    // Against HEAD as well, so that building another commit keeps working.
    name: 'npm run bench:home -- --quick --against HEAD',
    args: ['run', 'bench:home', '--', '--quick', '--against', 'HEAD'],
    prints: [
      /^HEAD, run 1$/m,
      /^this checkout, run 1$/m,
      /INP \(\d+ interactions\)\s+[\d.]+ ms/,
      /land tap latency \(3\)/,
    ],
  },
];

/** Commands that serve until stopped: each is stopped once its addresses answered. */
const servers = [
  {
    name: 'npm start',
    args: ['start'],
    ports: ['PORT'],
    ready: /running at (http:\/\/\S+?)\/?$/m,
    probe: async (env) => {
      const origin = `http://127.0.0.1:${env.PORT}`;
      await expectPage(`${origin}/`);
      await expectSignedIn(origin);
    },
  },
  {
    name: 'npm run dev',
    args: ['run', 'dev'],
    ports: ['PORT', 'DEV_PORT'],
    // Both servers print their address; Vite's line is the later of the two or the earlier.
    ready: /devserver listening at[\s\S]*Local:|Local:[\s\S]*devserver listening at/,
    probe: async (env) => {
      await expectPage(`http://127.0.0.1:${env.DEV_PORT}/`);
      await expectSignedIn(`http://127.0.0.1:${env.PORT}`);
    },
  },
];

async function expectPage(url) {
  const reply = await fetch(url);
  const text = await reply.text();
  if (!reply.ok || !text.includes('<div id="root">')) throw new Error(`${url} did not answer the app's page`);
}

async function expectSignedIn(origin) {
  const reply = await fetch(`${origin}/prod-api/games/user/userInfo`, {
    headers: { authorization: 'Bearer  dev-token' },
  });
  const body = await reply.json();
  if (body.code !== 200) throw new Error(`${origin} answered the seeded player with ${JSON.stringify(body)}`);
}

/** Runs `npm <args>` in its own process group, collecting what it prints. */
function start(args, env = {}) {
  const child = spawn('npm', args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const run = { child, output: '', exited: null };
  // Colour codes are dropped: a terminal or CI that asks for colour splits Vite's "Local:" in two.
  const collect = (chunk) => (run.output += stripVTControlCharacters(chunk));
  child.stdout.setEncoding('utf8').on('data', collect);
  child.stderr.setEncoding('utf8').on('data', collect);
  run.exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
  return run;
}

/** Stops a run's whole process group: npm, the script and whatever servers it started. */
async function stop(run) {
  try {
    process.kill(-run.child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const late = setTimeout(() => {
    try {
      process.kill(-run.child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 5000);
  await run.exited;
  clearTimeout(late);
}

function within(ms, promise, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function expectPrinted(output, patterns) {
  for (const pattern of patterns)
    if (!pattern.test(output)) throw new Error(`it did not print what it measures (${pattern})`);
}

async function runToEnd(check) {
  const run = start(check.args);
  try {
    const { code, signal } = await within(3 * minute, run.exited, check.name);
    if (code !== 0) throw new Error(`it ended with ${signal ?? code}`);
    expectPrinted(run.output, check.prints);
  } catch (e) {
    await stop(run);
    throw Object.assign(e, { output: run.output });
  }
}

async function serveAndProbe(check) {
  const env = {};
  for (const name of check.ports) env[name] = String(await freePort());
  const run = start(check.args, env);
  try {
    const ready = new Promise((resolve, reject) => {
      const look = () => check.ready.test(run.output) && resolve();
      run.child.stdout.on('data', look);
      run.child.stderr.on('data', look);
      void run.exited.then(({ code, signal }) => reject(new Error(`it ended with ${signal ?? code}`)));
    });
    await within(2 * minute, ready, check.name);
    await check.probe(env);
  } catch (e) {
    throw Object.assign(e, { output: run.output });
  } finally {
    await stop(run);
  }
}

/** The working tree as git sees it: status, every tracked change and every untracked file's content. */
function treeState() {
  const git = (...args) => execFileSync('git', args, { encoding: 'utf8', maxBuffer: 1 << 30 });
  const untracked = git('ls-files', '--others', '--exclude-standard', '-z').split('\0').filter(Boolean);
  const hash = createHash('sha256');
  hash.update(git('status', '--porcelain=v1', '--untracked-files=all'));
  hash.update(git('diff', 'HEAD', '--binary'));
  for (const file of untracked) hash.update(file).update(readFileSync(file));
  return { digest: hash.digest('hex'), status: git('status', '--short', '--untracked-files=all') };
}

async function keepsTree(check) {
  const before = treeState();
  await runToEnd(check);
  const after = treeState();
  if (after.digest !== before.digest) {
    throw Object.assign(new Error('it changed the working tree'), {
      output: `git status before:\n${before.status}\ngit status after:\n${after.status}`,
    });
  }
}

const failures = [];
async function check(name, body) {
  const started = performance.now();
  try {
    await body();
    console.log(`ok    ${name} (${((performance.now() - started) / 1000).toFixed(1)} s)`);
  } catch (e) {
    console.log(`FAIL  ${name}: ${e.message}`);
    failures.push({ name, error: e });
  }
}

for (const c of treeKeepers) await check(c.name, () => keepsTree(c));
await Promise.all([
  ...benches.map((c) => check(c.name, () => runToEnd(c))),
  ...servers.map((c) => check(c.name, () => serveAndProbe(c))),
]);

for (const { name, error } of failures) {
  console.log(`\n--- ${name}: ${error.message}`);
  if (error.output) console.log(error.output.trimEnd());
}
if (failures.length) {
  console.log(`\n${failures.length} of the README's commands failed`);
  process.exit(1);
}
