/** The version text sent in every request's "version" header; set by `GameState().init()`. */
export let appVersion = '';

export function setAppVersion(version: string): void {
  appVersion = version;
}
