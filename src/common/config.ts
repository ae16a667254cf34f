/** Settings of the build (Vite variables; defaults in the committed .env point at the devserver). */
import { buildEnv } from '../toolkit/build_env';

export { buildEnv };
const env = buildEnv;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/**
 * An address setting as the app uses it. One that starts with "/" is a path on the host that served
 * the page: the browser tests' build is served by the devserver it talks to, on whatever port each
 * test worker's devserver was given, so that build names no host of its own.
 */
export function settingAddress(setting: string, pageOrigin: string | undefined): string {
  return setting.startsWith('/') && pageOrigin ? `${pageOrigin}${setting}` : setting;
}

const address = (setting: string | undefined) => settingAddress(setting ?? '', globalThis.location?.origin);

export const config = {
  /** The game server; requests go to this address + "/prod-api" + "/games/…". */
  gameServerBaseUrl: `${trimSlash(address(env.VITE_GAME_SERVER_BASE_URL))}/prod-api`,
  downloadHost: trimSlash(address(env.VITE_DOWNLOAD_HOST)),
  adConfigBaseUrl: trimSlash(address(env.VITE_AD_CONFIG_BASE_URL)),
  adAppId: env.VITE_AD_APP_ID ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  userAgreementUrl: address(env.VITE_USER_AGREEMENT_URL),
  privacyPolicyUrl: address(env.VITE_PRIVACY_POLICY_URL),
  identityServiceBaseUrl: address(env.VITE_IDENTITY_SERVICE_BASE_URL),
  identityServiceKey: env.VITE_IDENTITY_SERVICE_KEY ?? '',
  filingNumber: env.VITE_FILING_NUMBER ?? '',
  isDevelopment: env.DEV ?? false,
};
