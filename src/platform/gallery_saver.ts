import { registerPlugin, WebPlugin } from '@capacitor/core';
import { fromBase64, offerDownload, toBase64 } from './browser_download';
import { readStandins } from './standins';

/** What the gallery answers for one picture. */
export interface GallerySaveResult {
  isSuccess: boolean;
  /** Why it was not saved; "" on success. */
  errorMessage: string;
}

interface GallerySaverPlugin {
  saveImage(options: { imageData: string; quality: number; name: string }): Promise<GallerySaveResult>;
}

/**
 * Browser stand-in for the phone's gallery: the picture becomes a download "<name>.png". It fails,
 * as a gallery without permission would, when "standins" says {"gallery": "fail"}.
 */
class GallerySaverWeb extends WebPlugin implements GallerySaverPlugin {
  async saveImage(options: { imageData: string; quality: number; name: string }): Promise<GallerySaveResult> {
    if (readStandins().gallery === 'fail') return { isSuccess: false, errorMessage: '没有相册权限' };
    offerDownload(
      new Blob([fromBase64(options.imageData) as BlobPart], { type: 'image/png' }),
      `${options.name}.png`,
    );
    return { isSuccess: true, errorMessage: '' };
  }
}

const plugin = registerPlugin<GallerySaverPlugin>('GallerySaver', {
  web: () => Promise.resolve(new GallerySaverWeb()),
});

/** Saves PNG bytes to the phone's gallery under `name`; a bridge failure is an unsaved picture. */
export async function saveImageToGallery(
  png: Uint8Array,
  { quality, name }: { quality: number; name: string },
): Promise<GallerySaveResult> {
  try {
    return await plugin.saveImage({ imageData: toBase64(png), quality, name });
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  }
}
