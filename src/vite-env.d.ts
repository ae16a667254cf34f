/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/**
 * Merges with the interface of this name in Vite's client types, which works only while the file
 * has no top-level import or export. It types `import.meta.env` without checking values at run
 * time.
 */
interface ImportMetaEnv {
  readonly VITE_GAME_SERVER_BASE_URL: string;
  readonly VITE_DOWNLOAD_HOST: string;
  readonly VITE_AD_CONFIG_BASE_URL: string;
  readonly VITE_AD_APP_ID: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_USER_AGREEMENT_URL: string;
  readonly VITE_PRIVACY_POLICY_URL: string;
  readonly VITE_IDENTITY_SERVICE_BASE_URL: string;
  readonly VITE_IDENTITY_SERVICE_KEY: string;
  readonly VITE_FILING_NUMBER: string;
}
