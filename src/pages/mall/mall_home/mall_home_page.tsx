import { placeholderPage } from '../../main/placeholder_page';

export const MallHomePage = placeholderPage('MallHomePage', '商城');
