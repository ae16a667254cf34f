import { useEffect, useState, type ReactElement } from 'react';
import { launchUrl } from '../../platform/url_launcher';
import type { WeChatAuthResponse, WeChatResponse } from '../../platform/wechat';
import { config } from '../../common/config';
import { GameState } from '../../common/game_state';
import { GlobalLoading } from '../../common/global_loading';
import { isJsonObject } from '../../toolkit/json_reader';
import { LocalUtil, StoreKeys } from '../../common/local_util';
import { debugLog, maskSecrets } from '../../common/log';
import { CustomText, ScaleButton, StrokeText } from '../../common/plugins';
import { callServer, rawPayload, RequestMethods } from '../../common/server_call';
import { definePage } from '../../common/route_func';
import { setClick } from '../../extension/widget_extension';
import { argb } from '../../toolkit/color';
import { CommandGuard } from '../../toolkit/command_guard';
import { h, safeArea, sh, sw, w } from '../../toolkit/screen';
import { Column, Row } from '../../widget/flex';
import { LaunchPicture } from './start_loading';
import { Tap, plainTap } from '../../extension/widget_extension';
import {
  accentOrange,
  ink,
  loginBand,
  loginShadow,
  wechatBase,
  wechatDark,
  wechatLight,
  white,
} from '../../toolkit/palette';

const notAgreedMessage = '请先阅读并允许《用户协议》和《隐私政策》';

/** Both agreement pages open in the system's browser, the one application every phone has for them. */
function openAgreementPage(url: string): void {
  void launchUrl(url).catch((e: unknown) => debugLog(`打开页面失败：${url}`, e));
}

function _loginWithWeChat(): void {
  void GameState()
    .wechatApi.sendAuth('snsapi_userinfo', 'wechat_auth')
    .catch((e: unknown) => debugLog('微信授权请求失败', e));
}

// The WeChat code is good for one login; a second code that arrives while one is being exchanged
// (two taps, two answers) is not sent. The answers come to a subscriber that outlives the page.
const exchange = new CommandGuard();

/** Exchanges the WeChat code for the app's token, stores it and makes "/home" the only route. */
async function goWxAuth(code: string): Promise<void> {
  await exchange.run('login', async () => {
    const reply = await callServer('/games/userlogin/login', RequestMethods.post, rawPayload, {
      params: { code },
    });
    if (!reply.ok) {
      void GlobalLoading().show(reply.message);
      return;
    }
    const token = isJsonObject(reply.value) ? reply.value.access_token : undefined;
    if (typeof token !== 'string') {
      debugLog('登录回复中没有 access_token');
      return;
    }
    await LocalUtil.preferences.setString(StoreKeys.token, token);
    GameState().context?.pushNamedAndRemoveAll('/home');
  });
}

/** Handles WeChat's answers to an authorisation; answers to sharing are not for this page. */
function wxStatusChange(response: WeChatResponse): void {
  if (response.type !== 'auth') return;
  const auth: WeChatAuthResponse = response;
  if (auth.errCode === 0) {
    // The code itself stays out of the log: it is as good as a password until it is used.
    debugLog(`获取到微信授权码:${JSON.stringify(maskSecrets(auth, true))}.code`);
    void goWxAuth(auth.code ?? '');
  } else if (auth.errCode === -2) {
    debugLog('取消授权登录');
  } else if (auth.errCode === -4) {
    debugLog('拒绝授权登录');
  }
}

function WeChatIcon(): ReactElement {
  return (
    <svg width={w(100)} height={w(100)} viewBox="0 0 48 48" aria-hidden="true" style={{ display: 'block' }}>
      <path
        fill={argb(white)}
        d="M18.5 8C10.5 8 4 13.4 4 20.1c0 3.8 2.1 7.2 5.4 9.4L8 34l5.1-2.6c1.7.5 3.5.8 5.4.8h.9a11.2 11.2 0 0 1-.4-3C19 22.4 25.2 17 33 17h1C32.8 11.8 26.3 8 18.5 8Zm-5 5.8a1.9 1.9 0 1 1 0 3.8 1.9 1.9 0 0 1 0-3.8Zm10 0a1.9 1.9 0 1 1 0 3.8 1.9 1.9 0 0 1 0-3.8ZM33 19c-6.6 0-12 4.5-12 10.1S26.4 39.2 33 39.2c1.4 0 2.8-.2 4-.6L41.5 41l-1.2-3.9C42.6 35.2 45 32.3 45 29.1 45 23.5 39.6 19 33 19Zm-4.2 5.3a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2Zm8.4 0a1.6 1.6 0 1 1 0 3.2 1.6 1.6 0 0 1 0-3.2Z"
      />
    </svg>
  );
}

function AgreementCheckbox({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <Tap
      role="checkbox"
      attributes={{ 'aria-checked': value }}
      label="同意用户协议和隐私政策"
      testId="agreement-checkbox"
      onTap={() => onChanged(!value)}
      style={{
        width: w(50),
        height: w(50),
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
      {...plainTap}
    >
      <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true" style={{ display: 'block' }}>
        {value ? (
          <>
            <rect x="0" y="0" width="18" height="18" rx="2" fill={argb(accentOrange)} />
            <path d="M4 9.2l3.3 3.3L14 5.8" fill="none" stroke={argb(white)} strokeWidth="2" />
          </>
        ) : (
          <rect x="1" y="1" width="16" height="16" rx="2" fill="none" stroke={argb(white)} strokeWidth="2" />
        )}
      </svg>
    </Tap>
  );
}

function AgreementLink({ text, url, testId }: { text: string; url: string; testId: string }) {
  return (
    <Tap
      role="link"
      testId={testId}
      style={{ cursor: 'pointer' }}
      onTap={() => openAgreementPage(url)}
      {...plainTap}
    >
      <CustomText text={text} color={accentOrange} fontSize={25} />
    </Tap>
  );
}

/** "/login": sign in with WeChat, once the agreements are accepted. */
export const LoginPage = definePage('LoginPage', function LoginPage(): ReactElement {
  // Every visit starts unticked.
  const [agreed, setAgreed] = useState(false);

  // Left subscribed when the page closes: the next login page clears it before subscribing, so at
  // most one login subscriber exists.
  useEffect(() => {
    const api = GameState().wechatApi;
    api.clearSubscribers();
    api.addSubscriber(wxStatusChange);
  }, []);

  return (
    <div
      data-testid="login-page"
      style={{ position: 'absolute', inset: 0, width: sw(), height: sh(), overflow: 'hidden' }}
    >
      <LaunchPicture />
      <Column style={{ position: 'absolute', left: 0, right: 0, bottom: sh(0.2) }}>
        <div style={{ height: h(20) }} />
        <ScaleButton
          testId="wechat-login"
          onTap={() => {
            if (agreed) _loginWithWeChat();
            else void GlobalLoading().show(notAgreedMessage);
          }}
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          {/* A green round button with its label on a plate, so it reads as a button over the farm. */}
          <div
            style={{
              width: w(150),
              height: w(150),
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              boxSizing: 'border-box',
              border: `${w(5)}px solid ${argb(ink)}`,
              background: `radial-gradient(circle at 35% 30%, ${argb(wechatLight)} 0%, ${argb(wechatBase)} 45%, ${argb(wechatDark)} 100%)`,
              boxShadow: `0 ${w(8)}px ${w(16)}px ${loginShadow}`,
            }}
          >
            <WeChatIcon />
          </div>
          <div
            style={{
              marginTop: w(12),
              padding: `${w(6)}px ${w(30)}px`,
              borderRadius: w(30),
              background: loginBand,
            }}
          >
            <StrokeText text="微信登录" color={white} fontSize={20} />
          </div>
        </ScaleButton>
      </Column>
      <Row
        justify="center"
        style={{ position: 'absolute', left: 0, right: 0, bottom: safeArea().bottom + h(100) }}
      >
        <AgreementCheckbox value={agreed} onChanged={setAgreed} />
        {/* The sentence belongs to the box: a tap on it ticks or clears the box as a tap on the box does. */}
        {setClick(
          <CustomText text="已仔细阅读并同意我们的" color={white} fontSize={25} />,
          () => setAgreed((v) => !v),
          { isThrottle: false, testId: 'agreement-text' },
        )}
        <AgreementLink text="《用户协议》、" url={config.userAgreementUrl} testId="user-agreement-link" />
        <AgreementLink text="《隐私政策》" url={config.privacyPolicyUrl} testId="privacy-policy-link" />
      </Row>
    </div>
  );
});
