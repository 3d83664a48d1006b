// The issues page's route switch. Each route shows a fresh screen: its state lasts only as
// long as the route is shown.

import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { IssueDetailScreen } from './DetailScreen';
import { HardwareIssueForm } from './forms/HardwareIssueForm';
import { PlatformIssueForm } from './forms/PlatformIssueForm';
import { SoftwareIssueForm } from './forms/SoftwareIssueForm';
import { TicketLoginScreen } from './LoginScreen';
import { MyIssuesScreen } from './MyIssuesScreen';
import { ProductLineScreen } from './ProductLineScreen';
import { currentPath, matchRoute } from './router';

/** Wraps the route switch; it is given the current location and shows the switch unchanged. */
export function RouteFrame({ children }: { location: string; children?: ComponentChildren }) {
  return <>{children}</>;
}

function screenFor(path: string) {
  const match = matchRoute(path);
  switch (match?.name) {
    case 'login':
      return <TicketLoginScreen />;
    case 'productLine':
      return <ProductLineScreen />;
    case 'hardware':
      return <HardwareIssueForm />;
    case 'software':
      return <SoftwareIssueForm />;
    case 'enterprise':
      return <PlatformIssueForm />;
    case 'mine':
      return <MyIssuesScreen />;
    case 'detail':
      return <IssueDetailScreen id={match.params.id ?? ''} />;
    default:
      return null;
  }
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
