import { placeholderPage } from '../main/placeholder_page';
import { StoreHouseProvider } from './store_house_provider';

export const StoreHousePage = placeholderPage('StoreHousePage', '仓库', () => new StoreHouseProvider());
