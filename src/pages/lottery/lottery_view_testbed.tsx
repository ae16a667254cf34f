import { viewTestbed, type ViewTestbed } from '../../test_support/view_testbed';

/**
 * The set-up of the lottery's view tests: the app's navigator drawn over a devserver, fake timers
 * and frames, and no sounds or home reloads.
 */
export function lotteryViewTestbed(): ViewTestbed {
  return viewTestbed();
}
