/*
 * Runs the command line entry in real child processes and judges it by its printed address, its
 * output and the plant times it serves. startMain waits for the address or the exit, the tests
 * then query or inspect, and each started process is stopped through the returned handle.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { describe, expect, it } from 'vitest';
import { SEED_TOKEN } from './state';

interface Started {
  url: string | null;
  output: string;
  stop(): Promise<void>;
}

/** Runs the devserver as `npx tsx devserver/main.ts` would, until it prints its address or ends. */
async function startMain(args: string[], env: Record<string, string> = {}): Promise<Started> {
  // Port 0 lets the system pick a free port, so several servers can run side by side.
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', '0', ...args], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string | null>((resolve) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // The search covers all output so far, since a chunk may end in the middle of the line.
      const found = /listening at (\S+)/.exec(output);
      if (found) resolve(found[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // A promise settles once, so an exit after the address was found changes nothing.
    child.on('exit', () => resolve(null));
  });
  return {
    url,
    output,
    stop: async () => {
      // A process that has already exited emits no second exit event, so waiting for one would
      // hang.
      if (child.exitCode !== null) return;
      child.kill();
      await once(child, 'exit');
    },
  };
}

async function plantFormulaTimes(url: string): Promise<number[]> {
  const reply = await fetch(`${url}prod-api/games/plot/getConfigs`, {
    method: 'POST',
    headers: { Authorization: `Bearer  ${SEED_TOKEN}`, 'Content-Type': 'application/json' },
    body: '{}',
  });
  const body = (await reply.json()) as { data: { plants: { formulaTime: number }[] } };
  return body.data.plants.map((p) => p.formulaTime);
}

describe('devserver command line', () => {
  it.each([
    ['the flag', ['--growth-seconds', '6'], {}],
    ['GROWTH_SECONDS', [], { GROWTH_SECONDS: '6' }],
  ])('shortens the growth clock through %s', async (_name, args, env) => {
    const [standard, short] = await Promise.all([startMain([]), startMain(args, env)]);
    try {
      expect(standard.url).not.toBeNull();
      expect(short.url).not.toBeNull();
      const base = await plantFormulaTimes(standard.url!);
      const times = await plantFormulaTimes(short.url!);
      // Each seed keeps its own multiple of the period; only the period changes from 60 s to 6 s.
      expect(times).toEqual(base.map((t) => Math.round((t / 60) * 6)));
      // Guards against the equality holding trivially, as it would if every time were 0.
      expect(times.some((t, i) => t < base[i])).toBe(true);
    } finally {
      await Promise.all([standard.stop(), short.stop()]);
    }
  });

  it.each(['0', '1.5', 'soon'])('refuses a growth clock of %s', async (value) => {
    const started = await startMain([`--growth-seconds=${value}`]);
    await started.stop();
    expect(started.url).toBeNull();
    expect(started.output).toContain(`not a whole number of seconds from 1: ${value}`);
  });
});
