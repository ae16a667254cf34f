import { ChangeNotifier } from '../../toolkit/change_notifier';
import { GameState } from '../../common/game_state';

/** The vanity-number page's controller; closing the page reloads the player's record and with it the shown ID. */
export class GoodNumberPageController extends ChangeNotifier {
  constructor() {
    super();
    this.addDisposer(() => void GameState().getUserInfo());
  }
}
