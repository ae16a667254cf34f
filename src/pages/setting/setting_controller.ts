import { copyText } from '../../common/copy_text';
import { settleCommand } from '../../common/server_command';
import { GameState } from '../../common/game_state';
import { GlobalLoading } from '../../common/global_loading';
import { LocalUtil, StoreKeys } from '../../common/local_util';
import { asRecord, callServer, rawPayload, RequestMethods } from '../../common/server_call';
import { SystemMessageEntity } from '../../models/home/system_message_entity';
import { UserInfoEntity } from '../../models/home/user_info_entity';
import { ChangeNotifier } from '../../toolkit/change_notifier';
import { CommandGuard } from '../../toolkit/command_guard';
import { TextEditingController } from '../../widget/text_input_formatter';

/**
 * Holds the agreement's HTML for a web view. No screen shows it, and it is never put into the
 * app's own page: it is markup from the server and may carry scripts.
 */
export class WebViewController {
  private html = '';

  loadHtmlString(html: string): void {
    this.html = html;
  }

  get loadedHtml(): string {
    return this.html;
  }
}

/** The sound switches: what each stores, and what a player hears when it moves. */
export type SoundKey = typeof StoreKeys.openBgm | typeof StoreKeys.openAudio;

/** The settings page: the player's own record, the agreement, contact details and the switches. */
export class SettingController extends ChangeNotifier {
  readonly qqCtl = new TextEditingController();
  readonly wxCtl = new TextEditingController();
  /** The page's own copy of the player's record; null until the first fetch succeeded. */
  userInfo: UserInfoEntity | null = null;
  agreement: SystemMessageEntity | null = null;
  readonly webViewController = new WebViewController();
  readonly commands = new CommandGuard();

  constructor() {
    super();
    this.addDisposer(() => {
      this.commands.dispose();
      this.qqCtl.dispose();
      this.wxCtl.dispose();
    });
    void this.getPrivacyInfo();
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    const info = await callServer(
      '/games/user/userInfo',
      RequestMethods.get,
      asRecord(UserInfoEntity.fromJson),
    );
    if (this.isDisposed) return;
    if (info.ok) {
      this.userInfo = info.value;
      void GameState().getUserCoins();
      this.wxCtl.text = info.value.wxAccount;
      this.qqCtl.text = info.value.qqAccount;
    }
    this.notifyListeners();
  }

  async getPrivacyInfo(): Promise<void> {
    const agreement = await callServer(
      '/games/agreement/getAgreement',
      RequestMethods.post,
      asRecord(SystemMessageEntity.fromJson),
      { params: { agreementType: '1' } },
    );
    if (this.isDisposed) return;
    if (agreement.ok) {
      this.agreement = agreement.value;
      this.webViewController.loadHtmlString(agreement.value.agreementInfo);
    }
    this.notifyListeners();
  }

  /** Sends the contact details once at a time; true when the server took them. */
  async updateUserQqWe(): Promise<boolean> {
    return (await this.commands.run('contact', () => this.sendContact())) ?? false;
  }

  private async sendContact(): Promise<boolean> {
    const wxAccount = this.wxCtl.text;
    const qqAccount = this.qqCtl.text;
    if (wxAccount === '') return (void GlobalLoading().show('请输入微信号'), false);
    if (qqAccount === '') return (void GlobalLoading().show('请输入qq'), false);
    const sent = await settleCommand(this, {
      send: () =>
        callServer('/games/user/updateUserQqWe', RequestMethods.post, rawPayload, {
          params: { qqAccount, wxAccount },
        }),
      shared: (reply) => GlobalLoading().show(reply.reply.msg),
      page: (reply) => {
        if (reply.ok) void this.getUserInfo();
        return reply.ok;
      },
      recheck: async (page) => {
        if (!page.isDisposed) await this.getUserInfo();
      },
    });
    return sent ?? false;
  }

  /** The ID the page shows and copies: the vanity number when there is one, else the id. */
  static shownId(user: UserInfoEntity): string {
    return user.niceCode !== '' ? user.niceCode : `${user.id}`;
  }

  copyID(): Promise<boolean> {
    return copyText(SettingController.shownId(GameState().userInfo.value), 'ID已复制');
  }

  /** A switch that was never moved shows off, although music and tap sounds play until it is. */
  static soundSwitch(key: SoundKey): boolean {
    return LocalUtil.preferences.getBool(key) ?? false;
  }

  async setSound(key: SoundKey, isOn: boolean): Promise<void> {
    await LocalUtil.preferences.setBool(key, isOn);
    if (key === StoreKeys.openBgm) {
      if (isOn) GameState().playBgMusic();
      else GameState().stopBgMusic();
    } else if (isOn) {
      GameState().touchAudio();
    }
  }

  /**
   * The real-name row. Only a record of this page that says "not verified" opens the form
   * (`openForm`, which answers whether it verified); without a record the row answers
   * "用户已实名". After a verification both this page's record and the app's are fetched again,
   * so the row answers "用户已实名" from then on rather than offering the form a second time.
   */
  async onRealName(openForm: () => Promise<boolean | undefined>): Promise<void> {
    await this.commands.run('realName', async () => {
      if (this.userInfo?.isReal !== 0n) return void GlobalLoading().show('用户已实名');
      if (!(await openForm())) return;
      // The app's record learns of the verification even when this page has closed meanwhile.
      await Promise.all([this.isDisposed || this.getUserInfo(), GameState().getUserInfo()]);
    });
  }
}

// The real-name form and its steps live in common (common/id_card_widget.tsx); the settings page
// opens the form, and its steps keep their names here.
export { beforeCheck, checkCheck, getToken } from '../../common/real_name_check';
