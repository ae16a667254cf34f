import { placeholderPage } from '../main/placeholder_page';

export const VipPage = placeholderPage('VipPage', 'VIP');
