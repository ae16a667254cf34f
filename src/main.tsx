import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { startScreenAdaptation } from './toolkit/screen';
import { hideSystemBars, showTransparentStatusBar } from './platform/system_ui';
import './platform/native_channels';
import { GameState } from './common/game_state';
import { LocalUtil } from './common/local_util';

/**
 * Start-up. The launch screen stays up throughout; the splash page removes it once it has navigated.
 */
export async function main(): Promise<void> {
  await hideSystemBars();
  await LocalUtil.getInstance();
  await showTransparentStatusBar();
  await GameState().init();
  startScreenAdaptation();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(<MyApp />);
}

void main();
