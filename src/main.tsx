import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { startScreenAdaptation } from './toolkit/screen';
import { muteUnheardEvents } from './toolkit/unheard_events';
import { hideSystemBars, showTransparentStatusBar } from './platform/system_ui';
import './platform/native_channels';
import './platform/anythink_sdk_web';
import { KestrelAdSDK } from './kestrel_sdk/kestrelad_class';
import { debugLog } from './common/log';
import { GameState } from './common/game_state';
import { LocalUtil } from './common/local_util';

/**
 * Start-up. The launch screen stays up throughout; the splash page removes it once it has navigated.
 */
export async function main(): Promise<void> {
  await hideSystemBars();
  await LocalUtil.getInstance();
  // Not awaited: the splash page must not wait for the advertising configuration.
  KestrelAdSDK()
    .initKestrelAdSDK()
    .catch((e: unknown) => debugLog('广告初始化失败', e instanceof Error ? e.message : String(e)));
  await showTransparentStatusBar();
  await GameState().init();
  startScreenAdaptation();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  muteUnheardEvents(root);
  createRoot(root).render(<MyApp />);
}

void main();
