// Hash routes of the issues page: the route lives after "#", so the page's own query stays
// untouched. Routes are tried in order; the fixed segments come before "/issues/:id".

export type RouteName =
  'login' | 'productLine' | 'hardware' | 'software' | 'enterprise' | 'mine' | 'detail';

export interface RouteMatch {
  name: RouteName;
  params: { id?: string };
}

interface RouteDef {
  name: RouteName;
  path: string;
  exact: boolean;
}

export const routeTable: RouteDef[] = [
  { name: 'login', path: '/', exact: true },
  { name: 'productLine', path: '/issues', exact: true },
  { name: 'hardware', path: '/issues/hardware', exact: false },
  { name: 'software', path: '/issues/software', exact: false },
  { name: 'enterprise', path: '/issues/enterprise', exact: false },
  { name: 'mine', path: '/issues/mine', exact: false },
  { name: 'detail', path: '/issues/:id', exact: false },
];

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The first route that matches the path, or null (an empty page). */
export function matchRoute(path: string): RouteMatch | null {
  const clean = path === '' ? '/' : path;
  const trimmed = clean.length > 1 ? clean.replace(/\/+$/, '') || '/' : clean;
  for (const r of routeTable) {
    if (r.path.endsWith('/:id')) {
      const prefix = r.path.slice(0, -3);
      if (!trimmed.startsWith(prefix)) continue;
      const id = trimmed.slice(prefix.length).split('/')[0];
      if (id) return { name: r.name, params: { id: decode(id) } };
      continue;
    }
    if (r.exact ? trimmed === r.path : trimmed === r.path || trimmed.startsWith(r.path + '/')) {
      return { name: r.name, params: {} };
    }
  }
  return null;
}

/** The route path of the current address ("/" for an empty fragment). */
export function currentPath(loc: { hash: string } = window.location): string {
  const path = loc.hash.replace(/^#/, '').split('?')[0];
  return path === '' ? '/' : path;
}

/** Adds a history entry for the path and shows it. */
export function push(path: string): void {
  window.location.hash = path;
}

/** Returns to the previous history entry. */
export function back(): void {
  window.history.back();
}
