import type { ReactElement } from 'react';
import { spScaledAgain, w } from '../toolkit/screen';
import { Row } from '../widget/flex';
import { stretchedBackground } from './asset_image';
import { CustomText } from './plugins';
import { closeRoute, pushRoute } from './route_func';
import { navigatorKey } from '../toolkit/navigator';
import { appTimers } from '../toolkit/timers';
import { loadingBarrier, textDark } from '../toolkit/palette';

function MessageBox({ message }: { message: string }): ReactElement {
  return (
    <Row
      testId="message-box"
      justify="center"
      style={{
        width: w(450),
        minHeight: w(200),
        boxSizing: 'border-box',
        padding: `${w(30)}px ${w(40)}px`,
        ...stretchedBackground('assets/images/home/global_loading_bg.png'),
      }}
    >
      <Row justify="center" style={{ minHeight: w(100) }}>
        <CustomText
          text={message}
          fontSize={spScaledAgain(54)}
          color={textDark}
          maxLines={100}
          align="center"
        />
      </Row>
    </Row>
  );
}

const shownFor = 1250;

/** The short message box: shows a text for 1250 ms; a message that comes while one is up is dropped. */
export class GlobalLoadingBox {
  isShowing = false;

  async show(message: string): Promise<void> {
    if (this.isShowing || !navigatorKey.currentState) return;
    this.isShowing = true;
    const box = pushRoute<void>({
      name: 'GlobalLoading',
      kind: 'dialog',
      barrierDismissible: false,
      barrierColor: loadingBarrier,
      willPop: () => false,
      build: () => <MessageBox message={message} />,
    });
    await appTimers.sleep(shownFor);
    // Only this box closes; when a logout replaced the stack meanwhile it is already gone.
    closeRoute(box.route);
    this.isShowing = false;
  }
}

let instance: GlobalLoadingBox | null = null;

export function GlobalLoading(): GlobalLoadingBox {
  instance ??= new GlobalLoadingBox();
  return instance;
}

/** Test hook: a fresh message box service. */
export function resetGlobalLoadingForTest(): void {
  instance = new GlobalLoadingBox();
}
