import { ChangeNotifier } from '../../toolkit/change_notifier';
import { GameState } from '../../common/game_state';

/** The star-lord page's controller; closing the page updates the balance in the home header. */
export class LingzunPageController extends ChangeNotifier {
  constructor() {
    super();
    this.addDisposer(() => void GameState().getUserCoins());
  }
}
