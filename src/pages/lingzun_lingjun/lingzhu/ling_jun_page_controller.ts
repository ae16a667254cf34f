import { FocusNode, TextEditingController } from '../../../common/app_text_field';
import { showConfirmationDialog } from '../../../common/custom_dialog';
import { GameState } from '../../../common/game_state';
import { recheckBalance, runCommand, settleCommand } from '../../../common/server_command';
import { GlobalLoading } from '../../../common/global_loading';
import type { PageOutcome } from '../../../common/paged_list_controller';
import { closeRoute } from '../../../common/route_func';
import { asRecord, callServer, rawPayload, RequestMethods } from '../../../common/server_call';
import { UserInfoEntity } from '../../../models/home/user_info_entity';
import { LordListController } from '../lord_list_controller';

/** What the ID field may hold, typed or pasted: a player id of at most ten digits. */
export const typedIdPattern = /^\d{1,10}$/;

const bindKey = 'bind';

/** The spirit lords of one star lord; its owner adds them by player id and removes them. */
export class LingJunPageController extends LordListController {
  readonly idController = new TextEditingController();
  readonly idFocusNode = new FocusNode();
  rightTitle = '';
  starLordId = '';
  lordUserId = '';
  userInfo: UserInfoEntity | null = null;
  isOwner = false;
  foundUser: UserInfoEntity | null = null;

  constructor() {
    super();
    this.addDisposer(() => this.idController.dispose());
    this.addDisposer(() => this.idFocusNode.dispose());
  }

  async onInit(starLordId: string, lordUserId: string): Promise<void> {
    this.starLordId = starLordId;
    this.lordUserId = lordUserId;
    await this.getUserInfo();
    await this.getPriceNumByType();
    void this.starLoadGetList();
  }

  /** The own account, which decides whether this star lord is the signed-in player. */
  async getUserInfo(): Promise<void> {
    const result = await callServer(
      '/games/user/userInfo',
      RequestMethods.get,
      asRecord(UserInfoEntity.fromJson),
    );
    if (!result.ok || this.isDisposed) return;
    this.userInfo = result.value;
    this.isOwner = isOwnerOf(result.value, this.lordUserId);
    if (this.isOwner) this.rightTitle = '添加灵君';
  }

  getPriceNumByType(): Promise<void> {
    return this.loadPrice(1);
  }

  protected listQuery(): string {
    return this.starLordId;
  }

  starLoadGetList({ isRefresh = true }: { isRefresh?: boolean } = {}): Promise<PageOutcome> {
    return this.loadPage(isRefresh);
  }

  /** The add dialog starts with an empty field and nobody found. */
  prepareAddDialog(): void {
    this.idController.clear();
    this.foundUser = null;
  }

  /** Looks the typed id up; a reply for an id that is no longer in the field is dropped. */
  async searchUser(): Promise<void> {
    const typed = this.idController.text;
    if (typed === '') {
      void GlobalLoading().show('请输入用户ID');
      return;
    }
    if (!typedIdPattern.test(typed)) return;
    this.idFocusNode.unfocus();
    const result = await callServer(
      `/games/user/getUserInfo/${encodeURIComponent(typed)}`,
      RequestMethods.get,
      asRecord(UserInfoEntity.fromJson),
    );
    if (this.isDisposed) return;
    if (result.ok && this.idController.text === typed) this.foundUser = result.value;
    this.notifyListeners();
  }

  onChangeText(): void {
    this.foundUser = null;
    this.notifyListeners();
  }

  /**
   * Binds the found player once; the server's words stay up for their full time before the answer,
   * and taps in the meantime do nothing. True when the server accepted the bind.
   */
  async masterBindStarLord(): Promise<boolean> {
    const bound = await this.commands.run(bindKey, async () => {
      if (this.idController.text === '') {
        void GlobalLoading().show('请输入用户ID');
        return false;
      }
      const found = this.foundUser;
      if (!found) {
        void GlobalLoading().show('请搜索用户');
        return false;
      }
      this.idFocusNode.unfocus();
      return settleCommand(this, {
        send: () =>
          callServer('/games/starLoad/masterBindStarLord', RequestMethods.get, rawPayload, {
            params: { bindStarUserId: found.id },
            cache: 'no-store',
          }),
        // A bind is paid for in pearls.
        shared: async (result) => {
          if (result.ok) void GameState().getUserCoins();
          await GlobalLoading().show(result.reply.msg);
        },
        page: (result) => {
          if (result.ok) void this.starLoadGetList();
          return result.ok;
        },
        recheck: (page) => Promise.all([recheckBalance(), page.isDisposed || this.starLoadGetList()]),
      });
    });
    return bound ?? false;
  }

  /** Asks before removing the spirit lord of record `id`; a removal already out is not asked again. */
  askUnbind(id: string): void {
    if (this.commands.isBusy(unbindKey(id))) return;
    const dialog = showConfirmationDialog('确认取消灵君吗？', () => {
      closeRoute(dialog.route);
      void this.masterUnbindStarLord(id);
    });
  }

  async masterUnbindStarLord(id: string): Promise<void> {
    let shown: Promise<void> = Promise.resolve();
    await runCommand(this.commands, this, unbindKey(id), {
      send: () =>
        callServer('/games/starLoad/masterUnbindStarLord', RequestMethods.get, rawPayload, {
          params: { starLordId: id },
          cache: 'no-store',
        }),
      shared: (result) => {
        shown = GlobalLoading().show(result.reply.msg);
      },
      page: async (result) => {
        if (result.ok) void this.starLoadGetList();
        await shown;
      },
      recheck: async (page) => {
        if (!page.isDisposed) await this.starLoadGetList();
      },
    });
  }
}

const unbindKey = (id: string) => `unbind:${id}`;

/** The signed-in player owns the page by id, or by a vanity number that is not empty. */
export function isOwnerOf(user: UserInfoEntity, lordUserId: string): boolean {
  if (lordUserId === '') return false;
  return String(user.id) === lordUserId || (user.niceCode !== '' && user.niceCode === lordUserId);
}
