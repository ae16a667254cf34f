import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';

/** An error the native side answered with: a code and a message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}

/** The native side has no handler for the method (or no native side at all). */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

interface ChannelPlugin {
  invokeMethod(options: MethodCall): Promise<{ result: unknown }>;
  addListener(event: 'methodCall', listener: (call: MethodCall) => void): Promise<PluginListenerHandle>;
}

/** What a browser stand-in of a native channel answers, one function per method. */
export type StandInHandlers = Record<
  string,
  (args: unknown, channel: StandInChannel) => Promise<unknown> | unknown
>;

/**
 * The web side of a native channel: answers invocations from its handlers and can send calls back
 * to the app, as the native side does.
 */
export class StandInChannel extends WebPlugin {
  constructor(private readonly handlers: StandInHandlers) {
    super();
  }

  async invokeMethod({ method, arguments: args }: MethodCall): Promise<{ result: unknown }> {
    const handler = this.handlers[method];
    if (!handler) throw this.unimplemented(`${method} is not implemented`);
    return { result: await handler(args, this) };
  }

  /** A call from the native side to the app. */
  send(method: string, args: unknown): void {
    this.notifyListeners('methodCall', { method, arguments: args });
  }
}

const standIns = new Map<string, () => StandInChannel>();

/** Registers the browser stand-in of the channel `name`; must run before the channel is first used. */
export function registerStandIn(name: string, create: () => StandInChannel): void {
  standIns.set(name, create);
}

/**
 * A named channel to the native side, over a Capacitor plugin of the same name. In a browser the
 * stand-in registered under that name answers.
 */
export class MethodChannel {
  private plugin: ChannelPlugin | null = null;

  constructor(readonly name: string) {}

  private get native(): ChannelPlugin {
    if (!this.plugin) {
      const create = standIns.get(this.name);
      this.plugin = registerPlugin<ChannelPlugin>(
        this.name,
        create ? { web: () => Promise.resolve(create()) } : {},
      );
    }
    return this.plugin;
  }

  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    try {
      const { result } = await this.native.invokeMethod({ method, arguments: args ?? null });
      return result as T;
    } catch (e) {
      throw toChannelError(e);
    }
  }

  /** Receives the calls the native side makes to the app. Returns the function that stops it. */
  setMethodCallHandler(handler: (call: MethodCall) => void): () => void {
    const handle = this.native.addListener('methodCall', handler);
    return () => void handle.then((h) => h.remove());
  }
}

function toChannelError(e: unknown): Error {
  const code =
    typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
  const message = e instanceof Error ? e.message : String(e);
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' || code === '')
    return new MissingPluginException(message);
  return new PlatformException(code, message);
}
