let probe: CanvasRenderingContext2D | null | undefined;

/** Below this alpha a pixel counts as see-through (the soft edge of a picture's shadow). */
const drawnAlpha = 32;

/**
 * Whether what an element draws covers a point of the viewport: a picture where its pixel there is
 * not see-through (the picture fills its box, as a picture sized by one side does), any other
 * element over its whole box. The element's own transform may turn it; those of its ancestors may
 * only scale it (a press pulse, a building drawn smaller). A picture not yet loaded, or a browser
 * without a canvas, counts as drawn all over its box.
 */
export function drawsAt(element: Element, x: number, y: number): boolean {
  const rect = element.getBoundingClientRect();
  if (!(element instanceof HTMLElement) || x < rect.left || x > rect.right || y < rect.top || y > rect.bottom)
    return false;
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const transform = getComputedStyle(element).transform;
  const m = transform && transform !== 'none' ? new DOMMatrixReadOnly(transform) : null;
  const angle = m ? Math.atan2(m.b, m.a) : 0;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  // The turned box's bounding box gives the scale it is drawn at.
  const scale = rect.width / (width * Math.abs(cos) + height * Math.abs(sin));
  const cx = x - rect.left - rect.width / 2;
  const cy = y - rect.top - rect.height / 2;
  // The point turned back by the element's angle about its centre, as a share of its box.
  const u = (cx * cos + cy * sin) / scale / width + 0.5;
  const v = (cy * cos - cx * sin) / scale / height + 0.5;
  if (!(u >= 0 && u <= 1 && v >= 0 && v <= 1)) return false;
  if (!(element instanceof HTMLImageElement) || !element.complete || !element.naturalWidth) return true;
  if (probe === undefined) {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    try {
      probe = canvas.getContext('2d', { willReadFrequently: true });
    } catch {
      probe = null;
    }
  }
  if (!probe) return true;
  const px = Math.min(element.naturalWidth - 1, Math.floor(u * element.naturalWidth));
  const py = Math.min(element.naturalHeight - 1, Math.floor(v * element.naturalHeight));
  probe.clearRect(0, 0, 1, 1);
  probe.drawImage(element, px, py, 1, 1, 0, 0, 1, 1);
  return probe.getImageData(0, 0, 1, 1).data[3] >= drawnAlpha;
}
