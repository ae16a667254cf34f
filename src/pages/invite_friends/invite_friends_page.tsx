import { placeholderPage } from '../main/placeholder_page';

export const InviteFriendsPage = placeholderPage('InviteFriendsPage', '招收弟子');
