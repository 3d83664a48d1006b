// The screens behind sign-in load once, when a route needs them or while a sign-in is
// answered (its reply takes longer than the load). Until they are there the route shows
// nothing; a failed load shows a failure with a retry.

import { lazyComponent } from '../../ui/lazy';
import { FailureView } from '../../ui/state-view';

export const ROUTES_TEXTS = { failed: '加载失败', retry: '重试' };

export function routesFailed(retry: () => void) {
  return <FailureView text={ROUTES_TEXTS.failed} retryText={ROUTES_TEXTS.retry} onRetry={retry} />;
}

/** The screen of a route behind sign-in (`match`), once the screens are loaded. */
export const LazyRoute = lazyComponent(
  () => import('./routes').then((m) => m.RouteScreen),
  routesFailed,
);

/** Starts loading the screens behind sign-in. */
export const loadRoutes = LazyRoute.preload;
