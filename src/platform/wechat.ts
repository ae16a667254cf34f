import { Capacitor, registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { readStandins } from './standins';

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
  /** Base64 of a PNG. */
  imageData: string;
  scene: 'session' | 'timeline';
}

interface WeChatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ registered: boolean }>;
  authorize(options: { scope: string; state: string }): Promise<void>;
  shareImage(options: WeChatShareImage): Promise<void>;
  addListener(event: 'response', listener: (r: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/**
 * Browser stand-in for the WeChat SDK. An authorisation answers as "standins" says under "wechat"
 * ({"errCode": 0 | -2 | -4, "code": text}); by default it grants a code the devserver accepts.
 * Answers arrive after the request's promise has resolved, as the real SDK's do.
 */
class WeChatWeb extends WebPlugin {
  async register(): Promise<{ registered: boolean }> {
    return { registered: true };
  }

  async authorize(options: { scope: string; state: string }): Promise<void> {
    const chosen = readStandins().wechat;
    const spec = typeof chosen === 'object' && chosen !== null ? (chosen as Record<string, unknown>) : {};
    const errCode = typeof spec.errCode === 'number' ? spec.errCode : 0;
    const code = typeof spec.code === 'string' ? spec.code : `dev-${Math.random().toString(36).slice(2, 10)}`;
    const response: WeChatAuthResponse =
      errCode === 0 ? { type: 'auth', errCode, code, state: options.state } : { type: 'auth', errCode };
    setTimeout(() => this.notifyListeners('response', response), 0);
  }

  async shareImage(): Promise<void> {
    setTimeout(() => this.notifyListeners('response', { type: 'share', errCode: 0 }), 0);
  }
}

const plugin = registerPlugin<WeChatPlugin>('WeChat', { web: () => Promise.resolve(new WeChatWeb()) });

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
