import { AppMethodChannel } from './app_method_channel';
import { GameState } from './game_state';
import { GlobalLoading } from './global_loading';
import { requestIdentityToken } from './identity_client';
import { callServer, rawPayload, RequestMethods } from './server_call';
import { settleCommand } from './server_command';
import { loadingOverlay } from '../toolkit/loading_overlay';

/** The whole real-name verification: the game server's pre-check, the token, the face check. */
export async function beforeCheck(name: string, idCard: string): Promise<boolean> {
  loadingOverlay.show('加载中');
  const reply = await callServer('/games/user/beforeCheck', RequestMethods.post, rawPayload, {
    params: { name, idCard },
  });
  if (!reply.ok) {
    void GlobalLoading().show(reply.message);
    loadingOverlay.dismiss();
    return false;
  }
  return getToken(name, idCard);
}

/** The token from the identity service, the face check with it, then the server's confirmation. */
export async function getToken(name: string, idCard: string): Promise<boolean> {
  const token = await requestIdentityToken(name, idCard);
  loadingOverlay.dismiss();
  if (!token.ok) return false;
  let passed: boolean | null = null;
  try {
    passed = await AppMethodChannel.callMethod<boolean>('openPersonVerification', { token: token.token });
  } catch {
    // A phone without the face check answers nothing, like one whose check failed.
  }
  if (passed !== true) {
    void GlobalLoading().show('人脸识别失败');
    return false;
  }
  return checkCheck(token.token);
}

/** The game server's confirmation of a passed face check; its message shows for its full time. */
export async function checkCheck(token: string): Promise<boolean> {
  const passed = await settleCommand(
    { isDisposed: false },
    {
      send: () =>
        callServer('/games/user/checkCheck', RequestMethods.post, rawPayload, {
          params: { random: token, sceneType: '2' },
          showLoading: true,
          loadTitle: '加载中...',
        }),
      shared: (reply) => GlobalLoading().show(reply.reply.msg),
      page: (reply) => reply.ok,
      // The verification may have gone through: the record says so before the form sends again.
      recheck: () => GameState().getUserInfo(),
    },
  );
  return passed ?? false;
}
