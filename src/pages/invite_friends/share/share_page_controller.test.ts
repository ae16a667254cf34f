/*
 * Checks the share page's controller, QR drawing and guide text, partly against a dev server and
 * partly with the platform calls mocked. The link tests let the address and code requests run,
 * then look at shareUrl, which stays empty unless both replies arrive and the link fits a QR code.
 * The QR tests draw the module grid and read it back. The saving tests hold each picture capture
 * open until the test releases it, so that overlapping commands can be observed.
 */
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameState, resetGameStateForTest } from '../../../common/game_state';
import { GlobalLoading } from '../../../common/global_loading';
import * as gallery from '../../../platform/gallery_saver';
import * as capture from '../../../platform/view_capture';
import { clientHarness } from '../../../test_support/client_harness';
import { canEncodeQr, qrModules } from './qr_code_view';
import { guideText } from './share_page';
import { invitationLink, SharePageController } from './share_page_controller';

const harness = clientHarness();
const controllers: SharePageController[] = [];
afterEach(() => {
  // splice(0) empties the shared list as it hands the controllers over, so a later test does not
  // dispose the same controller again.
  for (const c of controllers.splice(0)) c.dispose();
  vi.restoreAllMocks();
});

function make(): SharePageController {
  const c = new SharePageController();
  controllers.push(c);
  return c;
}

describe('the invitation link', () => {
  it('is the server page address, "?shareCode=" and the code once both replies are in', async () => {
    const c = make();
    c.onInit();
    await vi.waitFor(() => expect(c.shareUrl).toBe(`${harness.dev.url}/pages/invite.html?shareCode=YX1001`));
  });

  it.each([
    ['the address refused', { path: '/prod-api/games/invite/getInviteHtmlUrl', code: 500 }],
    ['the code refused', { path: '/prod-api/games/invite/getPleaseCode', code: 500 }],
  ])('stays empty with %s', async (_case, fault) => {
    await harness.dev.fault(fault);
    const c = make();
    await c.getInviteHtmlUrl();
    // getInviteHtmlUrl starts the code request without awaiting it, so its own promise says
    // nothing about the second reply. The pause gives that reply time to arrive before the link is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(c.shareUrl).toBe('');
  });

  it('is refused when the address is too long for a QR code', async () => {
    const c = make();
    await c.getPleaseCode(`https://x.example/${'a'.repeat(10_000)}`);
    expect(c.shareUrl).toBe('');
    // The 2,000-letter address still fits, which shows that the refusal above comes from the
    // length and not from the form of the address.
    expect(canEncodeQr(`https://x.example/${'a'.repeat(2_000)}`)).toBe(true);
  });

  // The space and "&" are escaped, since a bare "&" would begin a second parameter and cut the
  // code to "A B". The second address parses but has the wrong protocol, while the third makes the
  // URL constructor throw; both give null.
  it.each([
    ['https://x.example/i.html', 'A B&c', 'https://x.example/i.html?shareCode=A%20B%26c'],
    ['javascript:alert(1)', 'YX1', null],
    ['not an address', 'YX1', null],
  ])('from %s and %s is %s', (address, code, link) => {
    expect(invitationLink(address, code)).toBe(link);
  });

  it('draws a QR code that reads back as the link', () => {
    const text = 'http://127.0.0.1:8787/pages/invite.html?shareCode=YX1001';
    const { size, isDark } = qrModules(text);
    const scale = 4;
    // The 8 adds a light border of four modules on each side, which a reader needs to find the
    // code. A grid of 33 modules would give (33 + 8) * 4 = 164 pixels a side.
    const side = (size + 8) * scale;
    const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        const [row, col] = [Math.floor(y / scale) - 4, Math.floor(x / scale) - 4];
        if (row >= 0 && col >= 0 && row < size && col < size && isDark(row, col)) {
          // Only the three colour bytes become 0; the fourth, alpha, keeps its 255, so the module
          // is opaque black.
          pixels.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
        }
      }
    }
    expect(jsQR(pixels, side, side)?.data).toBe(text);
  });

  it('draws it with error correction L, read from the format bits beside the top-left finder', () => {
    const { isDark } = qrModules('http://127.0.0.1:8787/pages/invite.html?shareCode=YX1001');
    // Bit i of the format, least significant first: down column 8 from the top edge, then leftward
    // along row 8, each stepping over the timing pattern. The bits are stored XOR 0x5412; the top
    // two name the level.
    const places = [
      [0, 8],
      [1, 8],
      [2, 8],
      [3, 8],
      [4, 8],
      [5, 8],
      [7, 8],
      [8, 8],
      [8, 7],
      [8, 5],
      [8, 4],
      [8, 3],
      [8, 2],
      [8, 1],
      [8, 0],
    ];
    // Shifting the 15 bits right by 13 leaves the top two as an index from 0 to 3. Level L is
    // binary 01, so it picks the second entry.
    const format = places.reduce((bits, [row, col], i) => bits | (isDark(row, col) ? 1 << i : 0), 0) ^ 0x5412;
    expect(['M', 'L', 'H', 'Q'][format >> 13]).toBe('L');
  });
});

describe('the guide under the code', () => {
  // The name is cut to three whole characters. Each emoji takes two UTF-16 units, so cutting after
  // three units would split the second one.
  it.each([
    ['云', '云为您引路'],
    ['云岫农', '云岫农为您引路'],
    ['云岫农友', '云岫农为您引路'],
    ['😀😀😀😀', '😀😀😀为您引路'],
  ])('for %s is %s', (nickname, guide) => expect(guideText(nickname)).toBe(guide));
});

describe('saving and sharing', () => {
  // Set anew by each mocked capture; calling it completes the latest capture with the bytes 1, 2,
  // 3.
  let release: () => void;
  beforeEach(() => {
    resetGameStateForTest();
    vi.spyOn(GlobalLoading(), 'show').mockImplementation(async () => {});
    vi.spyOn(capture, 'capturePng').mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(new Uint8Array([1, 2, 3])))),
    );
  });
  const withPoster = () => {
    const c = make();
    // Without an attached element the capture yields null and both commands end early. An empty
    // object is enough because capturePng is mocked.
    c.posterKey.attach({} as HTMLElement);
    return c;
  };

  it('saves at the device ratio, shares at 3, and runs one at a time', async () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const save = vi
      .spyOn(gallery, 'saveImageToGallery')
      .mockResolvedValue({ isSuccess: true, errorMessage: '' });
    const share = vi.spyOn(GameState().wechatApi, 'shareImage').mockResolvedValue();
    const c = withPoster();
    const saving = c.savePicture();
    // Both calls return at once, because the first save still holds the "poster" command. Had
    // either started a capture, its await would hang here, as nothing has been released yet.
    await c.savePicture();
    await c.shareToWeChat('session');
    release();
    await saving;
    expect(vi.mocked(capture.capturePng).mock.calls.map((call) => call[1])).toEqual([2]);
    expect(save).toHaveBeenCalledExactlyOnceWith(new Uint8Array([1, 2, 3]), { quality: 80, name: 'share' });
    const sharing = c.shareToWeChat('timeline');
    // The second capture must have begun before release is called; until then release still
    // belongs to the first one and the share would never finish.
    await vi.waitFor(() => expect(capture.capturePng).toHaveBeenCalledTimes(2));
    release();
    await sharing;
    expect(vi.mocked(capture.capturePng).mock.calls[1][1]).toBe(3);
    // "AQID" is the base64 text of the bytes 1, 2, 3. The same picture serves as image and
    // thumbnail.
    expect(share).toHaveBeenCalledExactlyOnceWith({
      imageData: 'AQID',
      suffix: '.png',
      thumbData: 'AQID',
      compressThumbnail: true,
      title: '招收弟子',
      scene: 'timeline',
    });
    // restoreAllMocks does not undo stubbed globals, so the pixel ratio is put back here.
    vi.unstubAllGlobals();
  });

  it('says why the gallery refused', async () => {
    vi.spyOn(gallery, 'saveImageToGallery').mockResolvedValue({
      isSuccess: false,
      errorMessage: '没有相册权限',
    });
    const c = withPoster();
    const saving = c.savePicture();
    await vi.waitFor(() => expect(capture.capturePng).toHaveBeenCalled());
    release();
    await saving;
    expect(GlobalLoading().show).toHaveBeenCalledWith('保存失败，没有相册权限');
  });
});
