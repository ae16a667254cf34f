import { placeholderPage } from '../main/placeholder_page';
import { GoodNumberPageController } from './good_number_page_controller';

export const GoodNumberPage = placeholderPage('GoodNumberPage', '靓号', () => new GoodNumberPageController());
