import { ChangeNotifier } from '../../toolkit/change_notifier';
import { GameState } from '../../common/game_state';

/** The warehouse page's controller; closing the page reloads the home page's data. */
export class StoreHouseProvider extends ChangeNotifier {
  constructor() {
    super();
    this.addDisposer(() => void GameState().refreshMainData());
  }
}
