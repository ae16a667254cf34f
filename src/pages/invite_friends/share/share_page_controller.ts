import { GameState } from '../../../common/game_state';
import { GlobalLoading } from '../../../common/global_loading';
import { debugLog } from '../../../common/log';
import { callServer, RequestMethods } from '../../../common/server_call';
import { toBase64 } from '../../../platform/browser_download';
import { saveImageToGallery } from '../../../platform/gallery_saver';
import { capturePng } from '../../../platform/view_capture';
import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { CommandGuard } from '../../../toolkit/command_guard';
import { GlobalKey } from '../../../toolkit/global_key';
import { loadingOverlay } from '../../../toolkit/loading_overlay';
import { fetchPleaseCode, payloadText } from '../invite_requests';
import { canEncodeQr } from './qr_code_view';

/**
 * The invitation link: the page address, "?shareCode=" and the code. Only a web address makes a
 * link, since a phone opens whatever a scanned code says; the code is escaped so it stays one value.
 */
export function invitationLink(address: string, code: string): string | null {
  try {
    const { protocol } = new URL(address);
    if (protocol !== 'https:' && protocol !== 'http:') return null;
  } catch {
    return null;
  }
  return `${address}?shareCode=${encodeURIComponent(code)}`;
}

export type ShareScene = 'session' | 'timeline';

/** The share poster: its invitation link, and saving or sharing the poster as a picture. */
export class SharePageController extends ChangeNotifier {
  shareUrl = '';
  readonly posterKey = new GlobalKey<HTMLElement>();
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => this.commands.dispose());
  }

  onInit(): void {
    void this.getInviteHtmlUrl();
  }

  async getInviteHtmlUrl(): Promise<void> {
    const address = await callServer('/games/invite/getInviteHtmlUrl', RequestMethods.get, payloadText);
    if (this.isDisposed || !address.ok) return;
    void this.getPleaseCode(address.value);
  }

  async getPleaseCode(address: string): Promise<void> {
    const code = await fetchPleaseCode();
    if (this.isDisposed || !code.ok) return;
    const link = invitationLink(address, code.value);
    if (link === null) return void debugLog(`邀请页地址不是网页地址：${address}`);
    // An address too long for a QR code would make the poster throw while it is drawn.
    if (!canEncodeQr(link)) return void debugLog(`邀请链接过长，无法生成二维码：${link.length} 个字符`);
    this.shareUrl = link;
    debugLog(`邀请链接：${link}`);
    this.notifyListeners();
  }

  private capture(pixelRatio: number): Promise<Uint8Array | null> {
    const poster = this.posterKey.currentState;
    return poster ? capturePng(poster, pixelRatio) : Promise.resolve(null);
  }

  /** Saves the poster at the screen's own resolution; one save or share at a time. */
  savePicture(): Promise<void> {
    return this.posterCommand('保存图片中...', async () => {
      const png = await this.capture(globalThis.devicePixelRatio || 1);
      if (!png) return;
      const saved = await saveImageToGallery(png, { quality: 80, name: 'share' });
      void GlobalLoading().show(
        saved.isSuccess ? '已保存到相册，请到相册查看' : `保存失败，${saved.errorMessage}`,
      );
    });
  }

  /** Shares the poster at three times its size to a WeChat chat or to Moments. */
  shareToWeChat(scene: ShareScene): Promise<void> {
    return this.posterCommand('加载中...', async () => {
      const png = await this.capture(3);
      if (!png) return;
      const image = toBase64(png);
      await GameState()
        .wechatApi.shareImage({
          imageData: image,
          suffix: '.png',
          thumbData: image,
          compressThumbnail: true,
          title: '招收弟子',
          scene,
        })
        .catch((e: unknown) => debugLog('微信分享失败', e instanceof Error ? e.message : String(e)));
    });
  }

  private async posterCommand(status: string, command: () => Promise<void>): Promise<void> {
    await this.commands.run('poster', async () => {
      loadingOverlay.show(status);
      try {
        await command();
      } finally {
        loadingOverlay.dismiss();
      }
    });
  }
}
