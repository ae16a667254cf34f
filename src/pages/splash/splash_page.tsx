import type { ReactElement } from 'react';
import { definePage } from '../../common/route_func';
import { ControllerPage } from '../../widget/provider_widget';
import { SplashPageController } from './splash_page_controller';

/** "/splash": an empty text under the launch screen, which covers it until the page has moved on. */
export const SplashPage = definePage('SplashPage', function SplashPage(): ReactElement {
  return (
    <ControllerPage
      create={() => new SplashPageController()}
      body={() => <span data-testid="splash-page" />}
      enter={(model) => model.onInit()}
    />
  );
});
