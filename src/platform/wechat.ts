import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { fromBase64, pngSize } from './browser_download';
import { readStandins } from './standins';
import { appTimers } from '../toolkit/timers';

/** An answer of the WeChat SDK to an authorisation request. */
export interface WeChatAuthResponse {
  type: 'auth';
  errCode: number;
  errStr?: string;
  code?: string;
  state?: string;
}

/** An answer to a share request. */
export interface WeChatShareResponse {
  type: 'share';
  errCode: number;
  errStr?: string;
}

export type WeChatResponse = WeChatAuthResponse | WeChatShareResponse;

export interface WeChatShareImage {
  /** Base64 of the picture's bytes. */
  imageData: string;
  /** The file suffix that names the bytes' format, ".png" for a PNG. */
  suffix: string;
  /** Base64 of the thumbnail, which the SDK shrinks to its size limit when `compressThumbnail`. */
  thumbData: string;
  compressThumbnail: boolean;
  title: string;
  /** A chat or Moments. */
  scene: 'session' | 'timeline';
}

/** What the browser stand-in was asked to share, newest last. */
export interface WeChatShareRecord {
  title: string;
  scene: WeChatShareImage['scene'];
  suffix: string;
  /** The picture's pixel size, read from its bytes; null for bytes that are no PNG. */
  size: { width: number; height: number } | null;
  thumbnailIsImage: boolean;
}

export const wechatShareRecords: WeChatShareRecord[] = [];

/** Tells the person at the browser what would have gone to WeChat, for a moment. */
function showShareNotice(record: WeChatShareRecord): void {
  if (typeof document === 'undefined') return;
  const note = document.createElement('div');
  note.dataset.testid = 'wechat-standin-share';
  note.dataset.title = record.title;
  note.dataset.scene = record.scene;
  note.dataset.size = record.size ? `${record.size.width}x${record.size.height}` : '';
  note.textContent = `${record.scene === 'session' ? '分享给微信好友' : '分享到朋友圈'}（浏览器模拟）：${record.title}`;
  note.style.cssText =
    'position:fixed;left:50%;top:12px;transform:translateX(-50%);z-index:2147483001;' +
    'background:#07c160;color:#fff;font:14px sans-serif;padding:8px 14px;border-radius:8px;' +
    'pointer-events:none';
  document.body.append(note);
  appTimers.after(2000, () => note.remove());
}

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  authorize(options: { scope: string; state: string }): Promise<void>;
  shareImage(options: WeChatShareImage): Promise<void>;
  addListener(event: 'response', listener: (r: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** What the person (or "standins") answered: a granted code, or the error code of a refusal. */
type AuthChoice = { code: string } | { errCode: number };

const standInCode = (): string => `dev-${Math.random().toString(36).slice(2, 10)}`;

const sheetButtons: ReadonlyArray<{
  label: string;
  choice: () => AuthChoice;
  testId: string;
  primary?: boolean;
}> = [
  {
    label: '允许',
    choice: () => ({ code: standInCode() }),
    testId: 'wechat-standin-allow',
    primary: true,
  },
  { label: '取消', choice: () => ({ errCode: -2 }), testId: 'wechat-standin-cancel' },
  { label: '拒绝', choice: () => ({ errCode: -4 }), testId: 'wechat-standin-refuse' },
];

/**
 * Asks the person at the browser, in a small sheet drawn in a node of its own above the app, what
 * the WeChat app would ask: allow, cancel or refuse. Without a document there is nobody to ask, which
 * counts as cancelled.
 */
function askPerson(): Promise<AuthChoice> {
  if (typeof document === 'undefined') return Promise.resolve({ errCode: -2 });
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.wechatStandin = '';
    host.dataset.testid = 'wechat-standin-sheet';
    host.style.cssText =
      'position:fixed;inset:0;z-index:2147483001;background:rgba(0,0,0,0.5);display:flex;' +
      'flex-direction:column;justify-content:flex-end;font-family:sans-serif';
    const panel = document.createElement('div');
    panel.style.cssText =
      'background:#fff;color:#111;border-radius:12px 12px 0 0;padding:20px 20px ' +
      'calc(20px + env(safe-area-inset-bottom));display:flex;flex-direction:column;gap:10px';
    const title = document.createElement('div');
    title.textContent = '微信授权登录（浏览器模拟）';
    title.style.cssText = 'font-size:17px;font-weight:700';
    const note = document.createElement('div');
    note.textContent = '云岫农园 申请获取你的昵称、头像';
    note.style.cssText = 'font-size:14px;color:#666;margin-bottom:6px';
    panel.append(title, note);
    for (const { label, choice, testId, primary } of sheetButtons) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = label;
      button.dataset.testid = testId;
      button.style.cssText =
        'padding:12px;border-radius:8px;font-size:16px;cursor:pointer;border:' +
        (primary ? 'none;background:#07c160;color:#fff' : '1px solid #ddd;background:#fff;color:#111');
      button.addEventListener('click', () => {
        host.remove();
        resolve(choice());
      });
      panel.append(button);
    }
    host.append(panel);
    document.body.append(host);
  });
}

/**
 * Browser stand-in for the WeChat SDK. An authorisation answers as "standins" says under "wechat"
 * ({"errCode": 0 | -2 | -4, "code": text}, a granted code by default); when "standins" says nothing
 * about "wechat" it asks the person in a sheet of its own. Granted codes start with "dev-", which
 * the devserver accepts. Answers arrive after the request's promise has resolved, as the real SDK's
 * do.
 */
class WeChatWeb extends WebPlugin {
  private asking: Promise<AuthChoice> | null = null;

  async register(): Promise<{ registered: boolean }> {
    return { registered: true };
  }

  async authorize(options: { scope: string; state: string }): Promise<void> {
    const standins = readStandins();
    if (!('wechat' in standins)) {
      // The WeChat app is already in front while it asks; a second request adds no second sheet.
      if (this.asking) return;
      const asking = askPerson();
      this.asking = asking;
      void asking.then((choice) => {
        this.asking = null;
        this.answer(choice, options.state);
      });
      return;
    }
    const chosen = standins.wechat;
    const spec = typeof chosen === 'object' && chosen !== null ? (chosen as Record<string, unknown>) : {};
    const errCode = typeof spec.errCode === 'number' ? spec.errCode : 0;
    const code = typeof spec.code === 'string' ? spec.code : standInCode();
    const choice: AuthChoice = errCode === 0 ? { code } : { errCode };
    appTimers.after(0, () => this.answer(choice, options.state));
  }

  async shareImage(image: WeChatShareImage): Promise<void> {
    const record: WeChatShareRecord = {
      title: image.title,
      scene: image.scene,
      suffix: image.suffix,
      size: pngSize(fromBase64(image.imageData)),
      thumbnailIsImage: image.thumbData === image.imageData,
    };
    wechatShareRecords.push(record);
    showShareNotice(record);
    appTimers.after(0, () => this.notifyListeners('response', { type: 'share', errCode: 0 }));
  }

  private answer(choice: AuthChoice, state: string): void {
    const response: WeChatAuthResponse =
      'code' in choice
        ? { type: 'auth', errCode: 0, code: choice.code, state }
        : { type: 'auth', errCode: choice.errCode };
    this.notifyListeners('response', response);
  }
}

// One instance: Capacitor calls the loader again for calls made before the first load has finished,
// and a listener added to one instance would never hear the answers of another.
let webInstance: WeChatWeb | null = null;
const plugin = registerPlugin<WeChatPlugin>('WeChat', {
  web: () => Promise.resolve((webInstance ??= new WeChatWeb())),
});

/** The app's handle on the WeChat SDK: registration, authorisation, sharing and their answers. */
export class WeChatApi {
  private readonly subscribers = new Set<(r: WeChatResponse) => void>();
  private listening = false;

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.listen();
    try {
      return (await plugin.register({ appId, universalLink })).registered;
    } catch {
      return false;
    }
  }

  sendAuth(scope: string, state: string): Promise<void> {
    this.listen();
    return plugin.authorize({ scope, state });
  }

  shareImage(image: WeChatShareImage): Promise<void> {
    this.listen();
    return plugin.shareImage(image);
  }

  addSubscriber(subscriber: (r: WeChatResponse) => void): void {
    this.subscribers.add(subscriber);
  }

  removeSubscriber(subscriber: (r: WeChatResponse) => void): void {
    this.subscribers.delete(subscriber);
  }

  clearSubscribers(): void {
    this.subscribers.clear();
  }

  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void plugin.addListener('response', (r) => {
      for (const s of [...this.subscribers]) s(r);
    });
  }
}
