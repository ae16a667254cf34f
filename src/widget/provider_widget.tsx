import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useListenable, type ChangeNotifier } from '../toolkit/change_notifier';
import { useRoute } from '../toolkit/navigator';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /**
   * The page controller. Only the one given at the first render is kept: later ones are neither used
   * nor disposed, so a page creates its controller once (a lazy `useState`) and hands it over here.
   */
  model: T;
  /** Builds the page content; called again after every notification of the model. */
  builder: (model: T, child: ReactNode) => ReactNode;
  /** Handed unchanged to every `builder` call: the part of the page that must not rebuild. */
  child?: ReactNode;
  /** The page's entry method; runs once, before the first build, and is not awaited. */
  onModelReady?: (model: T) => unknown;
}

/**
 * Joins a page to its controller for the life of the page and disposes it when the page's route
 * closes (or the view unmounts first).
 */
export function ProviderWidget<T extends ChangeNotifier>({
  model,
  builder,
  child,
  onModelReady,
}: ProviderWidgetProps<T>): ReactElement {
  // The initialiser runs once per mount, before the first builder call, which is where the entry
  // method belongs: the first build already sees whatever it set synchronously.
  const [kept] = useState(() => {
    void onModelReady?.(model);
    return model;
  });
  useListenable(kept);
  const route = useRoute();
  useEffect(() => {
    // The page's timers, sounds and animations stop with the back itself, not when its closing
    // transition has run: what the controller would start meanwhile is meant for a page that is gone.
    route?.onClose(() => kept.dispose());
    return () => {
      if (!kept.isDisposed) kept.dispose();
    };
  }, [kept, route]);
  return <>{builder(kept, child)}</>;
}

export interface ControllerPageProps<T extends ChangeNotifier> {
  /**
   * Makes the page's controller, or hands over the one the page's state object made with itself;
   * called once per opening.
   */
  create: () => T;
  /** Builds the page's body once, as the frame's fixed child; its parts redraw from their slices. */
  body: (model: T) => ReactNode;
  /** The page's entry method, run once before the first build. */
  enter?: (model: T) => unknown;
}

const keepChild = (_: unknown, child: ReactNode) => child;

/**
 * The frame of every page with a controller: one controller made for the page, a body built once
 * from it, and the controller's entry method. The frame keeps and disposes the controller as
 * `ProviderWidget` does; the body's parts redraw from the slices they read (`useSelect`), or from
 * the whole controller (`useListenable`) where a part draws most of it.
 */
export function ControllerPage<T extends ChangeNotifier>({
  create,
  body,
  enter,
}: ControllerPageProps<T>): ReactElement {
  const [model] = useState(create);
  const [child] = useState(() => body(model));
  return <ProviderWidget model={model} child={child} builder={keepChild} onModelReady={enter} />;
}
