// Code in a chunk of its own, loaded on demand. `lazyModule`: a module that actions need, loaded
// once (a failed load is tried afresh on the next call). `lazyComponent`: a component; nothing
// stands in its place until the chunk is there (a local file, read in a few milliseconds);
// when it cannot be loaded, the caller's failure view with a retry, which loads afresh.
// `preload` starts the load ahead of need.

import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export interface LazyModule<M> {
  /** The module, once loaded. */
  readonly current: M | undefined;
  /** Starts loading (once); settles with the module. A failed load is tried afresh. */
  load(): Promise<M>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loading: Promise<M> | undefined;
  const lazy = {
    current: undefined as M | undefined,
    load: () =>
      (loading ??= load().then(
        (m) => (lazy.current = m),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
  return lazy;
}

export type LazyComponent<P> = ComponentType<P> & {
  /** Starts loading (once); settles with the component. A failed load is tried afresh. */
  preload(): Promise<ComponentType<P>>;
};

export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  failed: (retry: () => void) => VNode | null,
): LazyComponent<P> {
  const code = lazyModule(load);
  const preload = code.load;

  function Lazy(props: P) {
    // The load starts with the first render, not a frame later with the effects.
    const [shown, setShown] = useState(() => {
      if (!code.current) preload().catch(() => undefined);
      return code.current;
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
