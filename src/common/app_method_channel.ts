import { PlatformException } from '../platform/method_channel';
import { tarnwickChannel } from '../platform/native_channels';
import { debugLog } from './log';

/** The app's own native channel "tarnwickChannel". */
export const AppMethodChannel = {
  /**
   * Invokes `method` and yields the native answer. A platform error is logged and yields null;
   * other failures (no handler for the method) reach the caller.
   */
  async callMethod<T>(method: string, args: Record<string, string>): Promise<T | null> {
    try {
      return await tarnwickChannel.invokeMethod<T>(method, args);
    } catch (e) {
      if (e instanceof PlatformException) {
        debugLog(`Error: ${e.code} - ${e.message}`);
        return null;
      }
      throw e;
    }
  },
};
