// The screens behind sign-in, a chunk the page loads on demand (lazyRoutes.tsx): opening it
// shows the sign-in, which needs none of them.

import { IssueDetailScreen } from './DetailScreen';
import { HardwareIssueForm } from './forms/HardwareIssueForm';
import { PlatformIssueForm } from './forms/PlatformIssueForm';
import { SoftwareIssueForm } from './forms/SoftwareIssueForm';
import { MyIssuesScreen } from './MyIssuesScreen';
import { ProductLineScreen } from './ProductLineScreen';
import type { RouteMatch } from './router';

/** The screen of a route other than sign-in. */
export function RouteScreen({ match }: { match: RouteMatch }) {
  switch (match.name) {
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
