import type { ReactElement } from 'react';
import type { ChangeNotifier } from '../../toolkit/change_notifier';
import { h, safeArea } from '../../toolkit/screen';
import { BackButton, CustomText } from '../../common/plugins';
import { definePage, type PageView } from '../../common/route_func';
import { ControllerPage } from '../../widget/provider_widget';
import { placeholderGround, textBrown } from '../../toolkit/palette';
import { argb } from '../../toolkit/color';

function PlaceholderFrame({ title }: { title: string }): ReactElement {
  return (
    <div
      data-testid="placeholder-page"
      style={{
        position: 'absolute',
        inset: 0,
        background: argb(placeholderGround),
        display: 'flex',
        flexDirection: 'column',
        paddingTop: safeArea().top,
      }}
    >
      <div style={{ position: 'relative', height: h(100), display: 'flex', alignItems: 'center' }}>
        <BackButton look="text" />
        <div style={{ position: 'absolute', left: 0, right: 0, pointerEvents: 'none' }}>
          <CustomText text={title} fontSize={36} fontWeight={700} color={textBrown} align="center" />
        </div>
      </div>
    </div>
  );
}

/**
 * A page that stands in until its own screen is built: its title and a back button. A page whose
 * controller does something when the page closes gets that controller, disposed with the page.
 */
export function placeholderPage(
  routeName: string,
  title: string,
  createController?: () => ChangeNotifier,
): PageView {
  return definePage(routeName, function PlaceholderPage(): ReactElement {
    const frame = <PlaceholderFrame title={title} />;
    if (!createController) return frame;
    return <ControllerPage create={createController} body={() => frame} />;
  });
}
