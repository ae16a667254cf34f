/*
 * Builds a placeholder 灵尊 page, passing a factory for its controller.
 */
import { placeholderPage } from '../main/placeholder_page';
import { LingzunPageController } from './lingzun_page_controller';

export const LingzunPage = placeholderPage('LingzunPage', '灵尊', () => new LingzunPageController());
