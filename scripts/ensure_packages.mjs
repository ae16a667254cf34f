// Installs the packages when this checkout has none yet or they differ from the lock file, so
// `npm start` and `npm test` both work as the first command on a fresh clone and after a pull.
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { run } from './run.mjs';

// npm keeps a copy of what it installed in node_modules; it leaves out optional packages built for
// other platforms, so only those may be missing.
export function packagesNeedInstall(dir = '.') {
  const installedPath = `${dir}/node_modules/.package-lock.json`;
  if (!existsSync(installedPath)) return true;
  const lockPath = `${dir}/package-lock.json`;
  if (!existsSync(lockPath)) return false;
  const wanted = JSON.parse(readFileSync(lockPath, 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(installedPath, 'utf8')).packages ?? {};
  return Object.entries(wanted).some(([path, entry]) => {
    if (path === '' || entry.link) return false;
    const have = installed[path];
    return have ? have.version !== entry.version : !entry.optional;
  });
}

export async function ensurePackages() {
  if (!packagesNeedInstall()) return;
  await run('npm', [existsSync('package-lock.json') ? 'ci' : 'install', '--no-audit', '--no-fund']);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await ensurePackages();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
