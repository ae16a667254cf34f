import { useEffect, useState, type ReactElement } from 'react';
import { definePage } from '../../common/route_func';
import { SplashPageController } from './splash_page_controller';

/** "/splash": draws nothing of its own; the launch screen covers it until it has moved on. */
export const SplashPage = definePage('SplashPage', function SplashPage(): ReactElement {
  const [controller] = useState(() => new SplashPageController());
  useEffect(() => {
    void controller.onInit();
    return () => controller.dispose();
  }, [controller]);
  return <span />;
});
