import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { type Locator, type Page } from '@playwright/test';
import { rowsHeld, scrollListTo, type AppModel } from './app_model';
import { SettingModel } from './setting_model';

const jsqrPath = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');

/** The invitations page, its search and sheet, and the share poster. */
export class InviteModel extends SettingModel {
  constructor(app: AppModel, page: Page = app.page) {
    super(app, page);
  }

  get rows(): Locator {
    return this.page.getByTestId('invite-log-row');
  }

  /** How many rows the list holds; it draws only those near the screen. */
  loaded(): Promise<number> {
    return rowsHeld(this.page);
  }

  /** Scrolls the log to its end, as a finger would, until `count` rows have loaded. */
  scrollLogTo(count: number): Promise<void> {
    return scrollListTo(this.page, count);
  }

  get poster(): Locator {
    return this.page.getByTestId('share-poster');
  }

  /** Saves the poster and returns the downloaded file's name and bytes. */
  async savePoster(): Promise<{ name: string; bytes: Buffer }> {
    const download = this.page.waitForEvent('download');
    await this.tap(this.page.getByTestId('share-save'));
    const file = await download;
    return { name: file.suggestedFilename(), bytes: await readFile(await file.path()) };
  }

  /** The pixel size of a PNG and the text of the QR code in it (null when none is read). */
  async readPng(bytes: Buffer): Promise<{ width: number; height: number; qr: string | null }> {
    await this.page.addScriptTag({ path: jsqrPath });
    return this.page.evaluate(async (base64) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      const decode = (
        window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }
      ).jsQR;
      return {
        width: bitmap.width,
        height: bitmap.height,
        qr: decode(pixels.data, bitmap.width, bitmap.height)?.data ?? null,
      };
    }, bytes.toString('base64'));
  }
}
