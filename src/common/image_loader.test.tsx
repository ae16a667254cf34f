// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageLoader, slowPictureMillis } from './image_loader';

/**
 * Mock factories are lifted above the imports, so the object they use must be hoisted too. Each
 * animation needs a destroy function because the view calls it on unmount.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }));
// The view loads the player by dynamic import and reads its default export, hence the shape
// returned here.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Clearing forgets the recorded calls but keeps the implementation, so the next test still gets
  // an animation it can destroy.
  player.loadAnimation.mockClear();
});

/** Lets the clock run past `millis` and the player, if it was asked for, arrive. */
async function after(millis: number): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(millis);
    // Moving the faked clock does not settle a dynamic import, so the import is awaited
    // separately.
    await vi.dynamicImportSettled();
  });
}

/**
 * The mock is declared without parameters, so its calls are typed as empty and need the cast
 * before the path can be read.
 */
const played = () => player.loadAnimation.mock.calls.map((c) => (c as unknown as [{ path: string }])[0].path);

describe('ImageLoader', () => {
  it('shows the loading ring without the animation player while a picture is quick', async () => {
    // Only the two timer functions that the delay uses are faked; everything else keeps running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = render(
      <ImageLoader url="https://cdn.example.com/seed.png" width={80} height={80} />,
    );
    const img = container.querySelector('img')!;
    // The image is in the tree from the start, hidden, because it has to be there to load. The
    // load event is fired by hand below.
    expect(img.style.display).toBe('none');
    expect(img.style.objectFit).toBe('contain');
    // The drawn copy and the played animation share a test id; only the copy carries this
    // attribute.
    expect(screen.getByTestId('image-loading').hasAttribute('data-drawn-copy')).toBe(true);
    // At 999 ms the timer is still pending. Loading then removes the placeholder, which clears it,
    // so the further 1000 ms start no player.
    await after(slowPictureMillis - 1);
    act(() => void fireEvent.load(img));
    expect(img.style.display).toBe('block');
    expect(screen.queryByTestId('image-loading')).toBeNull();
    await after(slowPictureMillis);
    expect(played()).toEqual([]);
  });

  it('plays the loading animation once a picture is slow, until it has loaded', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = render(<ImageLoader url="https://cdn.example.com/seed.png" width={80} />);
    await after(slowPictureMillis);
    // Only the end of the address is compared, since the view passes its path through assetUrl
    // first.
    expect(played()).toEqual([expect.stringMatching(/assets\/images\/lottie\/loading\.json$/)]);
    expect(screen.getByTestId('image-loading').hasAttribute('data-drawn-copy')).toBe(false);
    act(() => void fireEvent.load(container.querySelector('img')!));
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  it.each([
    ['an address that fails', 'https://cdn.example.com/missing.png'],
    ['no address', ''],
  ])('shows the error animation for %s once the failure has lasted', async (_name, url) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = render(<ImageLoader url={url} width={80} />);
    const img = container.querySelector('img');
    // An empty address begins in the error state and never renders an image, so there is only
    // something to fail in the first case.
    if (img) act(() => void fireEvent.error(img));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-error').hasAttribute('data-drawn-copy')).toBe(true);
    await after(slowPictureMillis - 1);
    expect(played()).toEqual([]);
    // 999 ms plus 1 reaches the limit of 1000 exactly, and the drawn cross gives way to the
    // animation.
    await after(1);
    expect(played()).toEqual([expect.stringMatching(/assets\/images\/lottie\/error\.json$/)]);
    expect(screen.getByTestId('image-error').hasAttribute('data-drawn-copy')).toBe(false);
  });
});
