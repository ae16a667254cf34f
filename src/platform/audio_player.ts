import { afterNextPaint } from '../toolkit/after_paint';

/** Resolves an asset path such as "assets/audio/bgm.mp3" against the app's own address. */
export function assetUrl(path: string): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL(path, base).href;
}

/**
 * A player for one sound. Browsers refuse to play before the person has touched the page; such an
 * attempt fails quietly and is made again after the next tap, unless `pause` or `dispose` was called
 * meanwhile. The sound is fetched at its first play, not when its source is set: the players are
 * prepared at start-up, long before the login screen or the home screen make a sound.
 */
export class AudioPlayer {
  private element: HTMLAudioElement | null = null;
  private source: string | null = null;
  private sourceGiven = false;
  private wanted = false;
  private disarmRetry: (() => void) | null = null;
  private disposed = false;

  private get audio(): HTMLAudioElement | null {
    if (this.disposed) return null;
    if (!this.element && typeof Audio !== 'undefined') {
      this.element = new Audio();
      this.element.preload = 'auto';
    }
    return this.element;
  }

  setAsset(path: string): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.source = assetUrl(path);
    // A player that has played switches at once; one that has not fetches the new sound when it plays.
    if (this.sourceGiven && this.element) this.element.src = this.source;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    const a = this.audio;
    if (a) a.volume = volume;
    return Promise.resolve();
  }

  setLoop(loop: boolean): Promise<void> {
    const a = this.audio;
    if (a) a.loop = loop;
    return Promise.resolve();
  }

  seekToStart(): void {
    const a = this.audio;
    if (a) {
      try {
        a.currentTime = 0;
      } catch {
        // not loaded yet: it starts from the beginning anyway
      }
    }
  }

  get isPlaying(): boolean {
    return this.wanted;
  }

  play(): void {
    if (this.disposed) return;
    this.wanted = true;
    this.attempt();
  }

  pause(): void {
    this.wanted = false;
    this.element?.pause();
  }

  private attempt(): void {
    const a = this.audio;
    if (!a) return;
    if (!this.sourceGiven && this.source !== null) {
      a.src = this.source;
      this.sourceGiven = true;
    }
    let started: Promise<void> | undefined;
    try {
      started = a.play();
    } catch {
      return;
    }
    started?.catch((e: unknown) => {
      if (e instanceof DOMException && e.name === 'NotAllowedError') this.retryOnNextTap();
    });
  }

  /**
   * Stops the sound for good and lets the browser drop what it loaded; a refused play is no longer
   * made again at the next tap, and later calls do nothing.
   */
  dispose(): void {
    this.wanted = false;
    this.disposed = true;
    this.disarmRetry?.();
    const a = this.element;
    this.element = null;
    if (!a) return;
    a.pause();
    a.removeAttribute('src');
    a.load();
  }

  private retryOnNextTap(): void {
    if (this.disarmRetry || this.disposed) return;
    // Started once the tap's frame is painted, as the tap sound is: starting a media element does
    // its set-up on the main thread, which would hold back the tap's answer. The tap's activation
    // still allows the play a frame later.
    const retry = () => {
      this.disarmRetry = afterNextPaint(() => {
        this.disarmRetry = null;
        if (this.wanted) this.attempt();
      });
    };
    window.addEventListener('pointerdown', retry, { once: true, capture: true });
    this.disarmRetry = () => {
      this.disarmRetry = null;
      window.removeEventListener('pointerdown', retry, { capture: true });
    };
  }
}
