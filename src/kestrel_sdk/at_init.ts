import { MethodChannel } from '../platform/method_channel';
import type { CallbackMap } from './at_base_response';

/** The advertising SDK's channel; in a browser its stand-in answers (platform/anythink_sdk_web). */
export const anythinkChannel = new MethodChannel('anythink_sdk');

/**
 * Sends one command and yields the SDK's answer. Every command is answered with a text; anything
 * else is as much a failure as an error from the native side, and neither is caught here.
 */
export async function invokeSdk(method: string, args: CallbackMap): Promise<string> {
  const answer = await anythinkChannel.invokeMethod<unknown>(method, args);
  if (typeof answer !== 'string')
    throw new TypeError(`"${method}" was answered with ${typeof answer}, not a text`);
  return answer;
}

/** Starts the SDK. */
export class ATInit {
  initAnyThinkSDK(appId: string, appKey: string): Promise<string> {
    return invokeSdk('initAnyThinkSDK', { appIdStr: appId, appKeyStr: appKey });
  }
}
