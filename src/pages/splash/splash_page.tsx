import { useState, type ReactElement } from 'react';
import { definePage } from '../../common/route_func';
import { ProviderWidget } from '../../widget/provider_widget';
import { SplashPageController } from './splash_page_controller';

/** "/splash": an empty text under the launch screen, which covers it until the page has moved on. */
export const SplashPage = definePage('SplashPage', function SplashPage(): ReactElement {
  const [controller] = useState(() => new SplashPageController());
  return (
    <ProviderWidget
      model={controller}
      builder={() => <span data-testid="splash-page" />}
      onModelReady={(model) => model.onInit()}
    />
  );
});
