// A component whose code is a chunk of its own, loaded on demand: nothing stands in its place
// until the chunk is there (a local file, read in a few milliseconds); when it cannot be
// loaded, the caller's failure view with a retry, which loads afresh. `preload` starts the
// load ahead of need.

import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading (once); settles with the component. A failed load is tried afresh. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: (retry: () => void) => VNode | null,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  function Lazy(props: P) {
    // The load starts with the first render, not a frame later with the effects.
    const [shown, setShown] = useState(() => {
      if (!loaded) preload().catch(() => undefined);
      return loaded;
    });
    const [failure, setFailure] = useState(false);
    const start = () => {
      setFailure(false);
      preload().then(
        (c) => setShown(() => c),
        () => setFailure(true),
      );
    };
    useEffect(() => {
      if (!shown) start();
    }, []);
    if (shown) {
      const C = shown;
      return <C {...props} />;
    }
    return failure ? failed(start) : null;
  }

  return Object.assign(Lazy, { preload });
}
