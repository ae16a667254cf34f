export const light: { x: number; y: number };
export const outline: { ink: string; bold: number; normal: number; fine: number };
export const radius: { panel: number; plate: number; tile: number; icon: number };
/** Each material's tones as "#rrggbb": light, base, dark, and what marks it. */
export const palette: Record<string, Record<string, string>>;
export const buttonHue: Record<string, string>;
export const groundShadow: string;
