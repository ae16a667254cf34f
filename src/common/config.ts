/** Settings of the build (Vite variables; defaults in the committed .env point at the devserver). */
const env = import.meta.env;

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const config = {
  /** The game server; requests go to this address + "/prod-api" + "/games/…". */
  gameServerBaseUrl: `${trimSlash(env.VITE_GAME_SERVER_BASE_URL ?? '')}/prod-api`,
  downloadHost: trimSlash(env.VITE_DOWNLOAD_HOST ?? ''),
  adConfigBaseUrl: trimSlash(env.VITE_AD_CONFIG_BASE_URL ?? ''),
  adAppId: env.VITE_AD_APP_ID ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  wechatUniversalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '',
  userAgreementUrl: env.VITE_USER_AGREEMENT_URL ?? '',
  privacyPolicyUrl: env.VITE_PRIVACY_POLICY_URL ?? '',
  identityServiceBaseUrl: env.VITE_IDENTITY_SERVICE_BASE_URL ?? '',
  identityServiceKey: env.VITE_IDENTITY_SERVICE_KEY ?? '',
  filingNumber: env.VITE_FILING_NUMBER ?? '',
  isDevelopment: env.DEV,
};
