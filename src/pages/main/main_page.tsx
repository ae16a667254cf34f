import { useEffect, useState, type ReactElement } from 'react';
import { useValue } from '../../toolkit/change_notifier';
import { useRoute } from '../../toolkit/navigator';
import { GameState, type MainPageHandle } from '../../common/game_state';
import { CustomText } from '../../common/plugins';
import { definePage } from '../../common/route_func';
import { UserCoinsWidget } from '../../common/user_coins_widget';
import { ProviderWidget } from '../../widget/provider_widget';
import { MainController } from './main_controller';

function Progress({ controller }: { controller: MainController }): ReactElement | null {
  const progress = useValue(controller.loadProgress);
  if (progress >= 1) return null;
  return <CustomText text={`加载中 ${Math.round(progress * 100)}%`} fontSize={28} color={0xffffffff} />;
}

/** "/home": the home screen. Its state owns the home controller, whose constructor starts the load. */
export const MainPageWidget = definePage('MainPageWidget', function MainPageWidget(): ReactElement {
  const [controller] = useState(() => new MainController());
  const route = useRoute();
  const user = useValue(GameState().userInfo);
  useEffect(() => {
    const handle: MainPageHandle = { refreshPageData: () => controller.refreshPageData() };
    const key = GameState().mainPageKey;
    key.attach(handle);
    return () => key.detach(handle);
  }, [controller]);
  return (
    <ProviderWidget
      model={controller}
      builder={(c) => {
        c.context = route;
        return (
          <div
            data-testid="home"
            style={{ position: 'absolute', inset: 0, background: '#2c5e2e', padding: 16 }}
          >
            <CustomText text="云岫农园" fontSize={48} color={0xffffffff} fontWeight={700} />
            <CustomText text={user.nickname} fontSize={32} color={0xffffffff} />
            <UserCoinsWidget fontSize={32} />
            <Progress controller={c} />
          </div>
        );
      }}
    />
  );
});
