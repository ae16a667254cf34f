/*
 * Exports a page that placeholderPage builds, with no logic of its own.
 */
import { placeholderPage } from '../main/placeholder_page';

export const GivenRankWidget = placeholderPage('GivenRankWidget', '排行榜');
