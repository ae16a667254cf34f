// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './audio_player';

/** An audio element whose plays the browser refuses until `allowed` is set. */
class FakeAudio {
  /**
   * Holds each element in the order it was built, so a test can reach the one a player keeps
   * private as `made[0]`.
   */
  static made: FakeAudio[] = [];
  static allowed = false;
  src = '';
  preload = '';
  volume = 1;
  loop = false;
  currentTime = 0;
  plays = 0;
  paused = true;
  constructor() {
    FakeAudio.made.push(this);
  }
  play(): Promise<void> {
    // Refused attempts count too, so a player whose first play was refused already stands at 1.
    this.plays++;
    // The error's type and name both matter: the player waits for a tap only after a DOMException
    // called NotAllowedError and drops other failures.
    if (!FakeAudio.allowed) return Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    this.paused = false;
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  load() {}
}

beforeEach(() => {
  FakeAudio.made = [];
  FakeAudio.allowed = false;
  vi.stubGlobal('Audio', FakeAudio);
});
afterEach(() => vi.unstubAllGlobals());

const tap = () => window.dispatchEvent(new Event('pointerdown'));
/**
 * A zero timeout runs after the pending promise callbacks, so by then the player has handled the
 * refusal and is listening for a tap.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/** Until a frame has been painted and the task queued after it has run. */
const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** A player whose first play the browser has refused. */
async function refusedPlayer(): Promise<AudioPlayer> {
  const player = new AudioPlayer();
  await player.setAsset('assets/audio/reward_box.mp3');
  player.play();
  await settle();
  return player;
}

describe('AudioPlayer', () => {
  it('fetches its sound at the first play, not when it is prepared', async () => {
    const player = new AudioPlayer();
    await player.setAsset('assets/audio/bgm.mp3');
    await player.setVolume(0.8);
    await player.setLoop(true);
    player.seekToStart();
    const audio = FakeAudio.made[0];
    // Setting volume and loop has already built the element, but its source is assigned only in
    // the first attempt to play.
    expect(audio.src).toBe('');
    player.play();
    expect(audio.src).toMatch(/\/assets\/audio\/bgm\.mp3$/);
    expect([audio.volume, audio.loop]).toEqual([0.8, true]);
    await player.setAsset('assets/audio/touch.mp3');
    // Once a source has been given, `setAsset` writes to the element directly, so no second play
    // is needed here.
    expect(audio.src).toMatch(/\/assets\/audio\/touch\.mp3$/);
  });

  it('plays a refused sound again once the next tap has been answered', async () => {
    await refusedPlayer();
    FakeAudio.allowed = true;
    tap();
    // Not inside the tap: the tap's frame is painted first.
    expect(FakeAudio.made[0].plays).toBe(1);
    await nextPaint();
    expect(FakeAudio.made[0].plays).toBe(2);
    tap();
    await nextPaint();
    // The tap listener fires once and an allowed play sets no new one, so the count stays at 2:
    // one refusal and one retry.
    expect(FakeAudio.made[0].plays).toBe(2);
  });

  it('a dispose between the tap and its painted frame plays nothing', async () => {
    const player = await refusedPlayer();
    FakeAudio.allowed = true;
    tap();
    player.dispose();
    await nextPaint();
    // The tap has already used up the listener here, so `dispose` has to stop the play that is
    // waiting for the frame.
    expect(FakeAudio.made[0].plays).toBe(1);
  });

  it('after dispose a refused sound is not retried, the source is dropped and later calls do nothing', async () => {
    const player = await refusedPlayer();
    player.dispose();
    const audio = FakeAudio.made[0];
    expect(audio.src).toBe('');
    FakeAudio.allowed = true;
    tap();
    player.play();
    await player.setAsset('assets/audio/reward_open.mp3');
    expect(audio.plays).toBe(1);
    // A disposed player returns before it asks for an element, so the later calls build no second
    // one.
    expect(FakeAudio.made).toHaveLength(1);
    expect(player.isPlaying).toBe(false);
  });
});
