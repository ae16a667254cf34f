import { toBlob } from 'html-to-image';

/**
 * Draws `element` and what it holds into a PNG at `pixelRatio` device pixels per CSS pixel, so the
 * picture is the element's size times that ratio. Null when nothing could be drawn.
 */
export async function capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
  try {
    const { width, height } = element.getBoundingClientRect();
    const blob = await toBlob(element, {
      pixelRatio,
      width: Math.round(width),
      height: Math.round(height),
      canvasWidth: Math.round(width),
      canvasHeight: Math.round(height),
    });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}
