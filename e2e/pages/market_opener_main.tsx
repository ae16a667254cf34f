// A test-only stand-in for the market home's buttons: it opens the publishing pages and the own
// orders with the arguments the market home opens them with, signed in with the stored token.
import '../../src/app.css';
import { createRoot } from 'react-dom/client';
import { useState, type ReactElement } from 'react';
import { MyApp } from '../../src/app';
import { NavigatorState } from '../../src/toolkit/navigator';
import { startScreenAdaptation, w } from '../../src/toolkit/screen';
import { GameState } from '../../src/common/game_state';
import { LocalUtil } from '../../src/common/local_util';
import { CustomText } from '../../src/common/plugins';
import { pushPage } from '../../src/common/route_func';
import { SaleBuyType } from '../../src/pages/market/market_home/sale_buy_type';
import { PublishPage } from '../../src/pages/market/publish/publish_sale_buy/publish_page';
import { PublishExChangePage } from '../../src/pages/market/publish/publish_exchange/publish_exchange_page';
import { MarketRecordsPage } from '../../src/pages/market/market_records/market_records_page';

// The app names its pictures relative to its own root, two folders up from this page.
const base = document.createElement('base');
base.href = new URL('../../', location.href).href;
// Placed first in the head, since the first base element with an href wins, and before start()
// renders any picture.
document.head.prepend(base);

/**
 * Offers one publish button and one records button for each kind, and prints what the publishing
 * pages returned.
 */
function Opener(): ReactElement {
  const [results, setResults] = useState<string[]>([]);
  // Returns the tap handler for one kind. Exchange has a publishing page of its own; the other
  // kinds share PublishPage and differ only in the title and kind passed in.
  const publish = (kind: SaleBuyType) => async () => {
    const page =
      kind === SaleBuyType.exchange ? (
        <PublishExChangePage title={kind.publishText} saleBuyType={kind} />
      ) : (
        <PublishPage title={kind.publishText} saleBuyType={kind} />
      );
    // The await lasts as long as the page is open, so the result is added through the updater to
    // whatever the list holds by then. A true result for 求购 adds "发布求购:true"; a page closed
    // without a value adds "undefined".
    const result = await pushPage<boolean>(page);
    setResults((r) => [...r, `${kind.publishText}:${String(result)}`]);
  };
  const records = (kind: SaleBuyType) => () => void pushPage(<MarketRecordsPage saleBuyType={kind} />);
  const button = (label: string, onTap: () => void) => (
    <button
      key={label}
      type="button"
      onClick={onTap}
      style={{ display: 'block', margin: w(20), padding: w(20) }}
    >
      <CustomText text={label} fontSize={30} />
    </button>
  );
  // Both button groups come from SaleBuyType.values, so a new kind appears in each without a
  // change here.
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#f3e7c9', paddingTop: w(80) }}>
      {SaleBuyType.values.map((kind) => button(kind.publishText, () => void publish(kind)()))}
      {SaleBuyType.values.map((kind) => button(`${kind.tabTitle}记录`, records(kind)))}
      <div data-testid="opener-results">{results.join(',')}</div>
    </div>
  );
}

/**
 * Storage and game state are awaited before anything renders, so the opened pages find them
 * loaded.
 */
async function start(): Promise<void> {
  await LocalUtil.getInstance();
  await GameState().init();
  startScreenAdaptation();
  const navigator = new NavigatorState({ '/opener': () => <Opener /> });
  navigator.pushNamed('/opener', { duration: 0 });
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp navigator={navigator} />);
  // Set last; a failure earlier in start() leaves data-opener-ready unset.
  document.documentElement.dataset.openerReady = 'true';
}

void start();
