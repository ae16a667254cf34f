import { ChangeNotifier } from '../../../toolkit/change_notifier';
import { GameState } from '../../../common/game_state';

/** The market page's controller; closing the page reloads the home page's data. */
export class MarketHomePageController extends ChangeNotifier {
  constructor() {
    super();
    this.addDisposer(() => void GameState().refreshMainData());
  }
}
