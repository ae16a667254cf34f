import { placeholderPage } from '../main/placeholder_page';

export const PetPage = placeholderPage('PetPage', '灵宠');
