// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformException } from './method_channel';
import { apkInstallerChannel, standInCalls } from './native_channels';
import { webTempFiles } from './temp_files';

describe('the "apk_installer" stand-in', () => {
  let offered: Array<{ name: string; blob: Blob }>;
  beforeEach(() => {
    standInCalls.length = 0;
    webTempFiles.clearForTest();
    offered = [];
    const blobs = new Map<string, Blob>();
    vi.stubGlobal(
      'URL',
      Object.assign(URL, {
        // Each blob is kept under a numbered address, the first being `blob:test/0`, so that a
        // click can be traced back to its bytes.
        createObjectURL: (blob: Blob) => {
          const url = `blob:test/${blobs.size}`;
          blobs.set(url, blob);
          return url;
        },
        revokeObjectURL: () => {},
      }),
    );
    // A plain function, not an arrow, because the clicked link arrives as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      offered.push({ name: this.download, blob: blobs.get(this.href)! });
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('records the call and offers the closed file to the browser under its own name', async () => {
    const file = await webTempFiles.create('app-release.apk');
    await file.write(new Uint8Array([1, 2, 3]));
    // Closing comes before installing: the unclosed file in the cases below is answered with an
    // error.
    await file.close();
    await apkInstallerChannel.invokeMethod('installApk', { filePath: file.path });
    expect(standInCalls).toEqual([
      {
        channel: 'apk_installer',
        method: 'installApk',
        arguments: { filePath: '/web-cache/app-release.apk' },
      },
    ]);
    expect(offered).toHaveLength(1);
    expect(offered[0].name).toBe('app-release.apk');
    expect([...new Uint8Array(await offered[0].blob.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it.each([
    ['a file that was never closed', async () => (await webTempFiles.create('app-release.apk')).path],
    ['a path of no file', async () => '/web-cache/other.apk'],
  ])('answers %s with a platform error and offers nothing', async (_, path) => {
    // The path is made inside the test, after the set-up has cleared the temporary files; made
    // with the table, the file would be gone by now.
    const filePath = await path();
    await expect(apkInstallerChannel.invokeMethod('installApk', { filePath })).rejects.toBeInstanceOf(
      PlatformException,
    );
    expect(offered).toHaveLength(0);
  });
});
