import { placeholderPage } from '../main/placeholder_page';

export const JubaopenPage = placeholderPage('JubaopenPage', '聚宝盆');
