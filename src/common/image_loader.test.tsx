// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageLoader } from './image_loader';

const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }));
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

afterEach(() => {
  cleanup();
  player.loadAnimation.mockClear();
});

const played = () => player.loadAnimation.mock.calls.map((c) => (c as unknown as [{ path: string }])[0].path);

describe('ImageLoader', () => {
  it('plays the loading animation until the picture has loaded', async () => {
    const { container } = render(
      <ImageLoader url="https://cdn.example.com/seed.png" width={80} height={80} />,
    );
    const img = container.querySelector('img')!;
    expect(img.style.display).toBe('none');
    expect(img.style.objectFit).toBe('contain');
    await waitFor(() =>
      expect(played()).toEqual([expect.stringMatching(/assets\/images\/lottie\/loading\.json$/)]),
    );
    act(() => void fireEvent.load(img));
    expect(img.style.display).toBe('block');
    expect(screen.queryByTestId('image-loading')).toBeNull();
  });

  it.each([
    ['an address that fails', 'https://cdn.example.com/missing.png'],
    ['no address', ''],
  ])('shows the error animation for %s', async (_name, url) => {
    const { container } = render(<ImageLoader url={url} width={80} />);
    const img = container.querySelector('img');
    if (img) act(() => void fireEvent.error(img));
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-error')).toBeTruthy();
    await waitFor(() => expect(played().at(-1)).toMatch(/assets\/images\/lottie\/error\.json$/));
  });
});
