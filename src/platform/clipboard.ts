import { Clipboard } from '@capacitor/clipboard';

/**
 * Puts `text` on the system clipboard. True only when it was written: a browser without clipboard
 * access (no permission, no secure page) answers false rather than throwing.
 */
export async function setClipboardText(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return false;
  }
}
