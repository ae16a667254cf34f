import { setClipboardText } from '../platform/clipboard';
import { GlobalLoading } from './global_loading';

/**
 * Copies `text` and says `copiedMessage` once it is on the clipboard, or "复制失败" when the write
 * failed. An empty text is not copied and nothing is said: there is nothing to paste.
 */
export async function copyText(text: string, copiedMessage: string): Promise<boolean> {
  if (text === '') return false;
  const written = await setClipboardText(text);
  void GlobalLoading().show(written ? copiedMessage : '复制失败');
  return written;
}
