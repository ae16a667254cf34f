import { useMemo, type ReactElement } from 'react';
import { create } from 'qrcode';
import { black } from '../../../toolkit/palette';
import { argb } from '../../../toolkit/color';

/** The dark modules of `text`'s QR code (error correction L), row by row. */
export function qrModules(text: string): { size: number; isDark: (row: number, col: number) => boolean } {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  return { size: modules.size, isDark: (row, col) => modules.data[row * modules.size + col] === 1 };
}

/** Whether `text` fits in a QR code at all (the largest holds about 2,900 bytes at level L). */
export function canEncodeQr(text: string): boolean {
  try {
    qrModules(text);
    return true;
  } catch {
    return false;
  }
}

/** A QR code of `text`, `side` px square, drawn as vector squares so a capture keeps it sharp. */
export function QrCodeView({ text, side }: { text: string; side: number }): ReactElement {
  const { size, path } = useMemo(() => {
    const qr = qrModules(text);
    let d = '';
    for (let row = 0; row < qr.size; row++) {
      for (let col = 0; col < qr.size; col++) if (qr.isDark(row, col)) d += `M${col} ${row}h1v1h-1z`;
    }
    return { size: qr.size, path: d };
  }, [text]);
  return (
    <svg
      data-testid="share-qr"
      width={side}
      height={side}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <path d={path} fill={argb(black)} />
    </svg>
  );
}
