import { execFile } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('gen:assets', () => {
  // A plain run on a clean checkout must leave the tree as it is: every committed picture, the
  // manifest and the font sheet are exactly what the sources draw, so a drawing that depends on
  // timing, or a source changed without its pictures, fails here.
  it('draws every committed file byte for byte from the sources', async () => {
    const run = await promisify(execFile)(process.execPath, ['scripts/gen_assets.mjs', '--check'], {
      cwd: root,
    }).catch((e: { stdout: string; stderr: string }) => e);
    expect(run.stdout).not.toMatch(/differs:/);
    expect(run.stdout).toMatch(/\b0 files would change, \d+ unchanged/);
  }, 60_000);
});
