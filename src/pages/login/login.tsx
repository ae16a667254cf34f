import { useEffect, useState, type ReactElement } from 'react';
import type { WeChatResponse } from '../../platform/wechat';
import { GameState } from '../../common/game_state';
import { GlobalLoading } from '../../common/global_loading';
import { isJsonObject } from '../../common/json_reader';
import { LocalUtil, StoreKeys } from '../../common/local_util';
import { debugLog } from '../../common/log';
import { ScaleButton, StrokeText } from '../../common/plugins';
import { Request, RequestMethods } from '../../common/request';
import { definePage } from '../../common/route_func';
import { h, sh, sw } from '../../toolkit/screen';

async function goWxAuth(code: string): Promise<void> {
  const reply = await Request().request('/games/userlogin/login', RequestMethods.post, { params: { code } });
  const token = reply.code === 200 && isJsonObject(reply.data) ? reply.data.access_token : undefined;
  if (reply.code !== 200 || typeof token !== 'string') {
    void GlobalLoading().show(reply.msg);
    return;
  }
  await LocalUtil.preferences.setString(StoreKeys.token, token);
  GameState().context?.pushNamedAndRemoveAll('/home');
}

function wxStatusChange(response: WeChatResponse): void {
  if (response.type !== 'auth') return;
  if (response.errCode === 0 && response.code) {
    debugLog('获取到微信授权码:', '(code hidden)');
    void goWxAuth(response.code);
  } else if (response.errCode === -2) debugLog('取消授权登录');
  else if (response.errCode === -4) debugLog('拒绝授权登录');
}

/** "/login": sign in with WeChat. */
export const LoginPage = definePage('LoginPage', function LoginPage(): ReactElement {
  const [agreed] = useState(true);
  useEffect(() => {
    const api = GameState().wechatApi;
    api.clearSubscribers();
    api.addSubscriber(wxStatusChange);
  }, []);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        width: sw(),
        height: sh(),
        background: "url('assets/images/launch.jpg') center / cover no-repeat",
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: sh(0.2),
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ paddingTop: h(20) }}>
          <ScaleButton
            testId="wechat-login"
            onTap={() => {
              if (agreed) void GameState().wechatApi.sendAuth('snsapi_userinfo', 'wechat_auth');
            }}
          >
            <StrokeText text="微信登录" color={0xffffffff} fontSize={20} />
          </ScaleButton>
        </div>
      </div>
    </div>
  );
});
