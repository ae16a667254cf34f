/**
 * Whether what an element draws covers a point of the viewport: a picture where its pixel there is
 * not see-through, any other element over its whole box. The element's own transform may turn it;
 * those of its ancestors may only scale it (a press pulse, a building drawn smaller).
 */
export function drawsAt(element: Element, x: number, y: number): boolean {
  const rect = element.getBoundingClientRect();
  if (x < rect.left || x > rect.right || y < rect.top || y > rect.bottom) return false;
  if (!(element instanceof HTMLElement)) return true;
  const local = localFraction(element, rect, x, y);
  if (!local) return false;
  if (!(element instanceof HTMLImageElement)) return true;
  return pixelIsDrawn(element, local.u, local.v);
}

/** The point as a fraction of the element's own box (0..1 each way), or null outside it. */
function localFraction(
  element: HTMLElement,
  rect: DOMRect,
  x: number,
  y: number,
): { u: number; v: number } | null {
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  if (width <= 0 || height <= 0) return null;
  const transform = getComputedStyle(element).transform;
  const m = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform) : null;
  const angle = m ? Math.atan2(m.b, m.a) : 0;
  const cos = Math.abs(Math.cos(angle));
  const sin = Math.abs(Math.sin(angle));
  // The turned box's bounding box gives the scale it is drawn at.
  const scale = rect.width / (width * cos + height * sin);
  const cx = x - (rect.left + rect.width / 2);
  const cy = y - (rect.top + rect.height / 2);
  // Turn the point back by the element's angle, about the centre it turned about.
  const lx = (cx * Math.cos(-angle) - cy * Math.sin(-angle)) / scale + width / 2;
  const ly = (cx * Math.sin(-angle) + cy * Math.cos(-angle)) / scale + height / 2;
  if (lx < 0 || ly < 0 || lx > width || ly > height) return null;
  return { u: lx / width, v: ly / height };
}

let probe: CanvasRenderingContext2D | null | undefined;

/** Below this alpha a pixel counts as see-through (the soft edge of a picture's shadow). */
const drawnAlpha = 32;

/**
 * Whether the picture's pixel at (u, v) of its box is drawn, the picture contained in its box. A
 * picture not yet loaded, or a browser without a canvas, counts as drawn all over its box.
 */
function pixelIsDrawn(img: HTMLImageElement, u: number, v: number): boolean {
  const { naturalWidth: nw, naturalHeight: nh } = img;
  if (!img.complete || nw <= 0 || nh <= 0) return true;
  if (probe === undefined) {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    try {
      probe = canvas.getContext('2d', { willReadFrequently: true });
    } catch {
      probe = null;
    }
  }
  if (!probe) return true;
  // Where the contained picture lies in its box.
  const boxW = img.offsetWidth;
  const boxH = img.offsetHeight;
  const fit = Math.min(boxW / nw, boxH / nh);
  const left = (boxW - nw * fit) / 2;
  const top = (boxH - nh * fit) / 2;
  const px = Math.floor((u * boxW - left) / fit);
  const py = Math.floor((v * boxH - top) / fit);
  if (px < 0 || py < 0 || px >= nw || py >= nh) return false;
  probe.clearRect(0, 0, 1, 1);
  probe.drawImage(img, px, py, 1, 1, 0, 0, 1, 1);
  return probe.getImageData(0, 0, 1, 1).data[3] >= drawnAlpha;
}
