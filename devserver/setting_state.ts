/**
 * The settings page's side of the game server: the agreements it serves, and the identity
 * service's tokens that wait for the game server's confirmation of a face check.
 */

/** One agreement of "/games/agreement/getAgreement", by its "agreementType". */
export interface AgreementRecord {
  id: number;
  agreementType: number;
  agreementTitle: string;
  /** HTML, as the server keeps it; the client must never put it into its own page. */
  agreementInfo: string;
  createTime: string;
  updateTime: string;
}

export interface SettingState {
  agreements: Record<string, AgreementRecord>;
  /** The key the identity service expects with every token request; a setting of this server. */
  identityKey: string;
  /**
   * Tokens the identity service handed out that the game server has not yet confirmed. Each is
   * confirmed once; the devserver keeps no name or ID number beside it.
   */
  identityTokens: string[];
}

export function createSettingState(): SettingState {
  return {
    agreements: {
      '1': {
        id: 1,
        agreementType: 1,
        agreementTitle: '用户协议',
        // The script tag is there on purpose: the agreement is markup from the server, never trusted.
        agreementInfo:
          '<h1>用户协议</h1><p>欢迎使用云岫农园。</p><script>document.title = "agreement ran"</script>',
        createTime: '2024-01-01 00:00:00',
        updateTime: '2024-01-01 00:00:00',
      },
    },
    identityKey: process.env.DEV_IDENTITY_SERVICE_KEY ?? 'dev-identity-key',
    identityTokens: [],
  };
}
