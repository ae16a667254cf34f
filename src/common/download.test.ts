/*
 * Runs `downloadToFile` against a local devserver whose installer route can be slowed, sent
 * without a length or broken off, and checks the result value, the progress reports and what the
 * temp file store holds afterwards. One server serves the whole run; before each test it is reset
 * and seeded with the same installer, so a test seeds only what differs. The `download` helper
 * makes the request and gathers all three outcomes. The length and address rules are plain
 * functions and are checked by tables, without a request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevserver, type DevserverHandle } from '../../devserver/test_client';
import { INSTALLER_PATH, installerBytes } from '../../devserver/routes/download';
import { webTempFiles } from '../platform/temp_files';
import { announcedLength, downloadToFile, isAllowedDownloadUrl } from './download';

let dev: DevserverHandle;
const size = 64 * 1024;

beforeAll(async () => {
  dev = await startDevserver();
});
afterAll(async () => {
  // After an aborted download the fetch client may open a spare connection that sends no request
  // and that the server's close would wait for.
  dev.server.server.closeAllConnections();
  await dev.close();
});
beforeEach(async () => {
  await dev.reset();
  // 64 KiB in pieces of 8 KiB makes eight chunks, 5 ms apart: enough for several progress reports,
  // yet far below the default time-outs.
  await dev.seed({ installer: { size, chunkBytes: 8 * 1024, chunkDelayMs: 5 } });
  webTempFiles.clearForTest();
});

/**
 * The caller's options are spread last and so win over the defaults here. `stored` is read only
 * after the download has settled, and is null when the store holds no finished file.
 */
async function download(options: Parameters<typeof downloadToFile>[2] = {}) {
  const reports: Array<[number, number]> = [];
  const file = await webTempFiles.create('app-release.apk');
  const result = await downloadToFile(`${dev.url}${INSTALLER_PATH}`, file, {
    onProgress: (received, total) => reports.push([received, total]),
    ...options,
  });
  const stored = await webTempFiles.readBlob(file.path);
  return { result, reports, stored };
}

describe('downloadToFile', () => {
  it('streams a file of announced length into the closed file, reporting after every chunk', async () => {
    const { result, reports, stored } = await download();
    expect(result).toEqual({ ok: true, received: size, total: size });
    expect(reports.length).toBeGreaterThan(1);
    expect(reports.every(([, total]) => total === size)).toBe(true);
    const received = reports.map(([r]) => r);
    // Comparing with a sorted copy shows that the byte count never goes down from one report to
    // the next.
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(received.at(-1)).toBe(size);
    expect(Buffer.from(await stored!.arrayBuffer()).equals(installerBytes(size))).toBe(true);
  });

  it('without a length reports a total of -1 and succeeds when the body ends', async () => {
    // Only the mode changes; the size seeded before the test still applies. With a total of -1 the
    // final length comparison is skipped, so a normal end of the body is enough.
    await dev.seed({ installer: { mode: 'noLength' } });
    const { result, reports, stored } = await download();
    expect(result).toEqual({ ok: true, received: size, total: -1 });
    expect(reports.every(([, total]) => total === -1)).toBe(true);
    expect(stored?.size).toBe(size);
  });

  it('a body broken off half-way fails and leaves no file behind', async () => {
    await dev.seed({ installer: { mode: 'breakOff' } });
    const { result, reports, stored } = await download();
    // The read rejects although no timer fired and no signal aborted, which leaves
    // `connectionError` as the kind.
    expect(result).toMatchObject({ ok: false, kind: 'connectionError' });
    expect(reports.at(-1)![0]).toBeLessThan(size);
    expect(stored).toBeNull();
  });

  it.each([
    ['a 404', { status: 404 }, 'badResponse'],
    ['a reply held before its headers', { stallHeaders: 2000 }, 'connectionTimeout'],
  ])('%s fails as %s', async (_, fault, kind) => {
    // The held reply outlasts the 300 ms connect limit by far, so the timer aborts the fetch and
    // its kind is reported instead of the abort error.
    await dev.fault({ path: INSTALLER_PATH, ...fault });
    const { result, stored } = await download({ connectTimeoutMs: 300, idleTimeoutMs: 300 });
    expect(result).toMatchObject({ ok: false, kind });
    expect(stored).toBeNull();
  });

  it('a body that pauses longer than the idle time-out fails', async () => {
    // The idle timer is set again before each read, so it is the single 1000 ms pause that exceeds
    // 300 ms, not the length of the whole download.
    await dev.seed({ installer: { chunkDelayMs: 1000 } });
    const { result, stored } = await download({ idleTimeoutMs: 300 });
    expect(result).toMatchObject({ ok: false, kind: 'receiveTimeout' });
    expect(stored).toBeNull();
  });

  it('a body that ends short of its announced length is incomplete, and the file is closed', async () => {
    // The stub gives a body that ends normally after 3 bytes while announcing 10, so no read error
    // hides the length check.
    vi.stubGlobal('fetch', async () => new Response('abc', { headers: { 'content-length': '10' } }));
    try {
      const { result, stored } = await download();
      expect(result).toMatchObject({ ok: false, kind: 'incomplete' });
      // The file is closed before the lengths are compared, so the 3 bytes are stored even though
      // the result is a failure.
      expect(stored?.size).toBe(3);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('stops when its signal aborts', async () => {
    await dev.seed({ installer: { chunkDelayMs: 50 } });
    const abort = new AbortController();
    const pending = download({ signal: abort.signal });
    // Eight chunks 50 ms apart take roughly 400 ms, so an abort at 120 ms falls in the middle of
    // the body.
    setTimeout(() => abort.abort(), 120);
    const { result, stored } = await pending;
    expect(result).toMatchObject({ ok: false, kind: 'cancel' });
    expect(stored).toBeNull();
  });
});

describe('the announced length', () => {
  // An encoded body arrives decoded, so its wire length is not used; 'identity' changes nothing.
  // '12abc' is refused whole rather than read as 12.
  it.each<[Record<string, string>, number]>([
    [{ 'content-length': '1024' }, 1024],
    [{}, -1],
    [{ 'content-length': '1024', 'content-encoding': 'gzip' }, -1],
    [{ 'content-length': '1024', 'content-encoding': 'br' }, -1],
    [{ 'content-length': '1024', 'content-encoding': 'identity' }, 1024],
    [{ 'content-length': '12abc' }, -1],
  ])('of %o is %i', (headers, expected) => {
    expect(announcedLength(new Headers(headers))).toBe(expected);
  });
});

describe('isAllowedDownloadUrl', () => {
  // Columns: address, development build, allowed. Loopback hosts pass over http on any port, since
  // only the host name is compared. A relative path does not parse as a URL and is refused.
  it.each<[string, boolean, boolean]>([
    ['https://dl.example.com/installer/app-release.apk', false, true],
    ['http://dl.example.com/installer/app-release.apk', false, false],
    ['http://dl.example.com/installer/app-release.apk', true, true],
    ['http://127.0.0.1:8799/installer/app-release.apk', false, true],
    ['http://localhost/installer/app-release.apk', false, true],
    ['ftp://dl.example.com/app-release.apk', true, false],
    ['/installer/app-release.apk', true, false],
  ])('%s in a development build %s: %s', (url, development, allowed) => {
    expect(isAllowedDownloadUrl(url, development)).toBe(allowed);
  });
});
