let play: () => void = () => {};

/**
 * Sets what a tap on a control plays. The app hands it its tap sound at start-up; the controls below
 * the app's state only call `playTapSound`.
 */
export function setTapSound(sound: () => void): void {
  play = sound;
}

export function playTapSound(): void {
  play();
}
