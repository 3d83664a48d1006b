// Shared by the stand-in's tests: a fixed clock, the simulator user's key and request helpers.

import { createServiceApp, type ServiceApp, type ServiceOptions } from './index';

/** Monday 15 April 2024, 10:00 in Beijing. */
export const NOW = Date.UTC(2024, 3, 15, 2, 0);
export const KEY = 'sk-demo-0123456789abcdef';

export function serviceApp(options: ServiceOptions = {}): ServiceApp {
  return createServiceApp({ clock: { now: () => NOW }, ...options });
}

/** `path` followed by the query, values percent-encoded, in the order given. */
export function url(path: string, query: Record<string, string | number> = {}): string {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const text = search.toString();
  return text ? `${path}?${text}` : path;
}

export async function getJson(app: ServiceApp, address: string) {
  const res = await app.inject({ method: 'GET', url: address });
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined };
}

export async function sendJson(
  app: ServiceApp,
  method: 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  address: string,
  body?: unknown,
) {
  const res = await app.inject({
    method,
    url: address,
    ...(body === undefined
      ? {}
      : { payload: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
  return { status: res.statusCode, body: res.body ? JSON.parse(res.body) : undefined };
}
