// Loads the screens behind sign-in (routes.tsx) once, when a route needs them or when a
// sign-in is sent (its reply takes longer than the load). Until they are there the route
// shows nothing; a failed load shows a failure with a retry, which loads afresh.

import { useEffect, useState } from 'preact/hooks';
import { FailureView } from '../../ui/state-view';
import type { RouteMatch } from './router';

type Routes = typeof import('./routes');

export const ROUTES_TEXTS = { failed: '加载失败', retry: '重试' };

/** A loader of the screens and the route element that waits for them. */
export function routeLoader(load: () => Promise<Routes>) {
  let loaded: Routes | undefined;
  let loading: Promise<Routes> | undefined;

  /** Starts loading the screens; settles with them. A failure is forgotten, for a retry. */
  const loadRoutes = (): Promise<Routes> =>
    (loading ??= load().then(
      (routes) => (loaded = routes),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  /** The screen of a route behind sign-in, once the screens are loaded. */
  function LazyRoute({ match }: { match: RouteMatch }) {
    const [routes, setRoutes] = useState(loaded);
    const [failed, setFailed] = useState(false);

    const start = () => {
      setFailed(false);
      loadRoutes().then(setRoutes, () => setFailed(true));
    };
    useEffect(() => {
      if (!routes) start();
    }, []);

    if (routes) return routes.routeScreen(match);
    if (!failed) return null;
    return (
      <FailureView text={ROUTES_TEXTS.failed} retryText={ROUTES_TEXTS.retry} onRetry={start} />
    );
  }

  return { loadRoutes, LazyRoute };
}

export const { loadRoutes, LazyRoute } = routeLoader(() => import('./routes'));
