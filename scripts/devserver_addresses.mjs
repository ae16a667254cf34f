/**
 * The build's address settings for a devserver at `origin` ("http://127.0.0.1:8787"), as Vite
 * variables; set in the environment of a build, they win over the .env files of the tree it builds.
 */
export function devserverAddresses(origin) {
  return {
    VITE_GAME_SERVER_BASE_URL: origin,
    VITE_DOWNLOAD_HOST: origin,
    VITE_AD_CONFIG_BASE_URL: origin,
    VITE_USER_AGREEMENT_URL: `${origin}/pages/user_agreement.html`,
    VITE_PRIVACY_POLICY_URL: `${origin}/pages/privacy_policy.html`,
    VITE_IDENTITY_SERVICE_BASE_URL: `${origin}/identity/`,
  };
}
