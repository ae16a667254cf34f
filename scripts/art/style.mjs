// The house style of every picture, in one place: docs/art_style.md says the same in words.
// Lengths are design units of the 750-wide screen; a picture is drawn in those units and scaled to
// its pixel size, so an outline reads the same on a small icon and on a backdrop.

/** Light comes from the top left: highlights sit up-left, shade and shadows fall down-right. */
export const light = { x: -0.6, y: -0.8 };

export const outline = {
  /** The ink of every outline: a warm dark brown, never black. */
  ink: '#5b3a24',
  /** Buildings, frames, panels and figures. */
  bold: 4,
  /** Buttons, plates and tiles. */
  normal: 3,
  /** Icons under 70 units and fine detail. */
  fine: 2,
};

export const radius = { panel: 26, plate: 14, tile: 12, icon: 10 };

/** Each material: light, base and dark tone, plus what marks it. */
export const palette = {
  wood: { light: '#f0b872', base: '#d18a4a', dark: '#9a5a2c', grain: '#b4703a' },
  parchment: { light: '#fff8e4', base: '#fbe9c2', dark: '#e5c48a', edge: '#c99a5a' },
  jade: { light: '#b4f0d4', base: '#5fcaa0', dark: '#2f8f6e' },
  gold: { light: '#fff3a6', base: '#ffcf3f', dark: '#d8921c' },
  soil: { light: '#c28652', base: '#9c6234', dark: '#6c4020', wet: '#7a4a28' },
  grass: { light: '#c4ee8e', base: '#8fd163', dark: '#5aa646' },
  leaf: { light: '#a6e27a', base: '#5cb85c', dark: '#2f8a4a' },
  stone: { light: '#e4e2da', base: '#b9b5a8', dark: '#857f72' },
  bronze: { light: '#e8b46a', base: '#b9773a', dark: '#7a4a22' },
  cinnabar: { light: '#ff9a82', base: '#e45a48', dark: '#a8342c' },
  water: { light: '#c6efff', base: '#6cc8ee', dark: '#3a92c4' },
  sky: { top: '#9ad8f6', bottom: '#e8f8ff' },
  violet: { light: '#e2c8ff', base: '#a77ae0', dark: '#6c44a8' },
  silver: { light: '#ffffff', base: '#d4dbe2', dark: '#8d99a6' },
  grey: { light: '#e6e1d6', base: '#b4ab9a', dark: '#7e7462' },
  night: { light: '#6a5aa8', base: '#3c3470', dark: '#221d44' },
};

/** A button's colour by what it does. */
export const buttonHue = {
  confirm: 'gold',
  go: 'jade',
  cancel: 'water',
  stop: 'cinnabar',
  off: 'grey',
  wood: 'wood',
};

/** The soft shadow under anything that stands on the ground. */
export const groundShadow = 'rgba(74, 46, 20, 0.22)';
