// Code in a chunk of its own, loaded on demand. `lazyModule`: a module that actions need, loaded
// once (a failed load is tried afresh on the next call). `lazyComponent`: a component; nothing
// stands in its place until the chunk is there (a local file, read in a few milliseconds);
// when it cannot be loaded, the caller's failure view with a retry, which loads afresh.
// `preload` starts the load ahead of need. `useLazyActions` and `LoadFailed`: what a screen's
// taps do, run with such a module, and the line that says its code could not be loaded.

import type { ComponentType, VNode } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import '../theme/tokens.css';
import './lazy.css';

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

/**
 * Runs a screen's actions with code that `load` brings (made into the actions by `make`):
 * `withActions(run)` settles once `run` has run (and with what it returned), or once the load
 * failed; `failed` holds from a failed load until the next one succeeds.
 */
export function useLazyActions<M, A = M>(load: () => Promise<M>, make?: (m: M) => A) {
  const [failed, setFailed] = useState(false);
  const withActions = (run: (a: A) => unknown): Promise<unknown> =>
    load().then(
      (m) => {
        setFailed(false);
        return run(make ? make(m) : (m as unknown as A));
      },
      () => setFailed(true),
    );
  return { failed, withActions };
}

/** The line that says a tap's code could not be loaded (`class`: where the page puts it). */
export function LoadFailed({ text, class: own }: { text: string; class: string }) {
  return (
    <p class={'ui-load-failed ' + own} role="alert">
      {text}
    </p>
  );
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
