// The issues page's route switch. Each route shows a fresh screen: its state lasts only as
// long as the route is shown.

import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { LazyRoute } from './lazyRoutes';
import { TicketLoginScreen } from './LoginScreen';
import { currentPath, matchRoute } from './router';

/** Wraps the route switch; it is given the current location and shows the switch unchanged. */
export function RouteFrame({ children }: { location: string; children?: ComponentChildren }) {
  return <>{children}</>;
}

/** Sign-in is part of the page; the other screens load when first shown (lazyRoutes). */
function screenFor(path: string) {
  const match = matchRoute(path);
  if (!match) return null;
  return match.name === 'login' ? <TicketLoginScreen /> : <LazyRoute match={match} />;
}

export function IssuesApp() {
  const [path, setPath] = useState(currentPath);

  useEffect(() => {
    const onChange = () => {
      setPath(currentPath());
      window.scrollTo(0, 0);
    };
    window.addEventListener('hashchange', onChange);
    // A route that changed between the first render and this subscription (the effect runs
    // after the first paint) shows now: its hashchange has already gone by.
    if (currentPath() !== path) onChange();
    return () => window.removeEventListener('hashchange', onChange);
  }, []);

  return (
    <RouteFrame location={path}>
      <div key={path} class="is-route">
        {screenFor(path)}
      </div>
    </RouteFrame>
  );
}
