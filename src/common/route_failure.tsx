import type { ReactElement } from 'react';
import type { RouteKind } from '../toolkit/navigator';
import { sw, w } from '../toolkit/screen';
import { CommonPageBackgroundWidget, CustomText } from './plugins';
import { failureCard, textBrown } from '../toolkit/palette';
import { argb } from '../toolkit/color';

const failureText = '加载失败';

/**
 * What a route shows when its view threw: a page keeps its frame and back button around the
 * failure text; a dialog or panel shows the text alone, and its barrier closes it.
 */
export function RouteFailure({ kind }: { kind: RouteKind }): ReactElement {
  return kind === 'page' ? <FailedPage /> : <FailedDialog />;
}
function FailedPage(): ReactElement {
  return (
    <CommonPageBackgroundWidget title="">
      <div data-testid="route-failure" style={{ margin: 'auto' }}>
        <CustomText text={failureText} fontSize={32} color={textBrown} align="center" />
      </div>
    </CommonPageBackgroundWidget>
  );
}

function FailedDialog(): ReactElement {
  return (
    <div
      data-testid="route-failure"
      style={{
        width: sw(0.6),
        padding: w(40),
        borderRadius: w(20),
        background: argb(failureCard),
        margin: 'auto',
      }}
    >
      <CustomText text={failureText} fontSize={32} color={textBrown} align="center" />
    </div>
  );
}
