import { placeholderPage } from '../main/placeholder_page';

export const RefineElixirPage = placeholderPage('RefineElixirPage', '炼丹');
