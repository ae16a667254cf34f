import { placeholderPage } from '../../main/placeholder_page';
import { MarketHomePageController } from './market_home_page_controller';

export const MarketHomePage = placeholderPage('MarketHomePage', '市场', () => new MarketHomePageController());
