// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMethodChannel } from '../common/app_method_channel';
import { pngSize, toBase64 } from './browser_download';
import { setClipboardText } from './clipboard';
import { saveImageToGallery } from './gallery_saver';
import { standInCalls } from './native_channels';
import { standinsStorageKey } from './standins';
import { WeChatApi, wechatShareRecords } from './wechat';

/** The first bytes of a PNG of `width` × `height`: enough for its header to be read. */
function pngHeader(width: number, height: number): Uint8Array {
  // 33 bytes are the 8 of the signature plus a 25-byte header chunk; `pngSize` refuses anything
  // shorter than 24.
  const bytes = new Uint8Array(33);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian by default, the order PNG uses and `pngSize` reads at the same
  // offsets, 16 and 20.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}
const standins = (value: Record<string, unknown>) =>
  localStorage.setItem(standinsStorageKey, JSON.stringify(value));

let downloads: Array<{ name: string; blob: Blob }>;
beforeEach(() => {
  downloads = [];
  const blobs = new Map<string, Blob>();
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        const url = `blob:test/${blobs.size}`;
        blobs.set(url, blob);
        return url;
      },
      revokeObjectURL: () => {},
    }),
  );
  // The link is removed right after its click, so its name and blob have to be noted here.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, blob: blobs.get(this.href)! });
  });
});
afterEach(() => {
  // A choice left in local storage would change the answers in the next test.
  localStorage.removeItem(standinsStorageKey);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the gallery stand-in', () => {
  it('offers the picture as "<name>.png" with its bytes', async () => {
    const png = pngHeader(636, 943);
    expect(await saveImageToGallery(png, { quality: 80, name: 'share' })).toEqual({
      isSuccess: true,
      errorMessage: '',
    });
    expect(downloads.map((d) => d.name)).toEqual(['share.png']);
    // The bytes went through base64 and back into a blob; reading the size from the result shows
    // that the header survived the trip.
    expect(pngSize(new Uint8Array(await downloads[0].blob.arrayBuffer()))).toEqual({
      width: 636,
      height: 943,
    });
  });

  it('fails with a message when told to, and offers nothing', async () => {
    standins({ gallery: 'fail' });
    // A refused save resolves with `isSuccess` false rather than rejecting, so the caller has to
    // look at the result.
    const result = await saveImageToGallery(pngHeader(1, 1), { quality: 80, name: 'share' });
    expect(result.isSuccess).toBe(false);
    expect(result.errorMessage).not.toBe('');
    expect(downloads).toEqual([]);
  });
});

describe('the WeChat share stand-in', () => {
  it('records the title, scene, suffix, thumbnail and the picture size', async () => {
    // The list is shared by the module, and the comparison below expects exactly one record.
    wechatShareRecords.length = 0;
    // The picture travels as base64 text, so the recorded 1908 by 2829 can only come from decoding
    // its header.
    const image = toBase64(pngHeader(1908, 2829));
    await new WeChatApi().shareImage({
      imageData: image,
      suffix: '.png',
      thumbData: image,
      compressThumbnail: true,
      title: '招收弟子',
      scene: 'timeline',
    });
    expect(wechatShareRecords).toEqual([
      {
        title: '招收弟子',
        scene: 'timeline',
        suffix: '.png',
        size: { width: 1908, height: 2829 },
        thumbnailIsImage: true,
      },
    ]);
    // The share also leaves an element on the page, whose text has to name the timeline in
    // Chinese.
    expect(document.querySelector('[data-testid="wechat-standin-share"]')?.textContent).toContain('朋友圈');
  });
});

describe('the face-check stand-in', () => {
  it.each([
    [{}, true],
    [{ faceCheck: false }, false],
    [{ faceCheck: 'error' }, null],
  ])('with standins %o answers %s, and records no token', async (choice, answer) => {
    standins(choice);
    await expect(
      AppMethodChannel.callMethod<boolean>('openPersonVerification', { token: 'secret-token' }),
    ).resolves.toBe(answer);
    // Searching the whole list as text would find the token in any field of any call, not just in
    // the newest one.
    expect(JSON.stringify(standInCalls)).not.toContain('secret-token');
  });
});

describe('the clipboard', () => {
  it('answers false where the browser gives no clipboard', async () => {
    // The failed write is caught inside `setClipboardText`, so the caller gets false and needs no
    // catch of its own.
    expect(await setClipboardText('YX1001')).toBe(false);
  });
});
