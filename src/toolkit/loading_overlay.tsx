import type { ReactElement, ReactNode } from 'react';
import { ValueNotifier, useValue } from './change_notifier';

export type OverlayContent =
  | { kind: 'loading'; status: string }
  | { kind: 'toast'; message: string }
  | { kind: 'success'; message: string };

/**
 * The one loading overlay of the app. It shows one thing at a time (a loading indicator with its
 * status text, or a toast box); a later show replaces what shows, and a dismiss hides whatever shows
 * at that moment, whoever showed it.
 */
export class LoadingOverlay {
  readonly content = new ValueNotifier<OverlayContent | null>(null);

  show(status: string): void {
    this.content.value = { kind: 'loading', status };
  }

  showToast(message: string): void {
    this.content.value = { kind: 'toast', message };
  }

  /** A toast that reports an action done; it only informs, so taps go through to the page. */
  showSuccess(message: string): void {
    this.content.value = { kind: 'success', message };
  }

  dismiss(): void {
    this.content.value = null;
  }

  get isShowing(): boolean {
    return this.content.value !== null;
  }
}

export const loadingOverlay = new LoadingOverlay();

export interface LoadingOverlayHostProps {
  children: ReactNode;
  renderLoading: (status: string) => ReactNode;
  /** Draws a toast; `success` for one shown through `showSuccess`. */
  renderToast: (message: string, success: boolean) => ReactNode;
}

/**
 * Draws the overlay above everything in `children`. The loading indicator and a success toast let
 * touches through (the app's own guards stop double sends, and a success toast only informs); a plain
 * toast's transparent mask takes every tap while it shows.
 */
export function LoadingOverlayHost({
  children,
  renderLoading,
  renderToast,
}: LoadingOverlayHostProps): ReactElement {
  const content = useValue(loadingOverlay.content);
  return (
    <>
      {children}
      {content && (
        <div
          className="loading-overlay"
          data-testid={content.kind === 'loading' ? 'loading-indicator' : 'toast'}
          data-kind={content.kind}
          style={{ pointerEvents: content.kind === 'toast' ? 'auto' : 'none' }}
        >
          {content.kind === 'loading'
            ? renderLoading(content.status)
            : renderToast(content.message, content.kind === 'success')}
        </div>
      )}
    </>
  );
}
