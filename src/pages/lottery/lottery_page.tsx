import { placeholderPage } from '../main/placeholder_page';

export const LotteryPage = placeholderPage('LotteryPage', '抽奖');
