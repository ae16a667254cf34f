import { placeholderPage } from '../main/placeholder_page';

export const SettingPage = placeholderPage('SettingPage', '设置');
