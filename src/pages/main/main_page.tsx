import { useEffect, type ReactElement } from 'react';
import { useValue } from '../../toolkit/change_notifier';
import { GameState, type MainPageHandle } from '../../common/game_state';
import { CustomText } from '../../common/plugins';
import { definePage } from '../../common/route_func';
import { UserCoinsWidget } from '../../common/user_coins_widget';

/** "/home": the home screen. */
export const MainPageWidget = definePage('MainPageWidget', function MainPageWidget(): ReactElement {
  const user = useValue(GameState().userInfo);
  useEffect(() => {
    const handle: MainPageHandle = { refreshPageData: () => void GameState().getUserInfo() };
    const key = GameState().mainPageKey;
    key.attach(handle);
    void GameState().getUserInfo();
    return () => key.detach(handle);
  }, []);
  return (
    <div data-testid="home" style={{ position: 'absolute', inset: 0, background: '#2c5e2e', padding: 16 }}>
      <CustomText text="云岫农园" fontSize={48} color={0xffffffff} fontWeight={700} />
      <CustomText text={user.nickname} fontSize={32} color={0xffffffff} />
      <UserCoinsWidget fontSize={32} />
    </div>
  );
});
