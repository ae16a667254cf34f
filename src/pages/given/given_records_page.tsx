/*
 * Exports a page that placeholderPage builds, with no logic of its own.
 */
import { placeholderPage } from '../main/placeholder_page';

export const GivenRecordsPage = placeholderPage('GivenRecordsPage', '转赠记录');
