// The booking pages' event bus: at most one handler per event name. Registering a handler
// replaces the one before it, so a sub-page that subscribes each time it opens takes the
// event over from the sub-page opened before. There is no removal.

export type PageBusHandler = (...args: any[]) => unknown;

let handlers: Record<string, PageBusHandler> = Object.create(null);

export const pageBus = {
  on(name: string, handler: PageBusHandler): void {
    if (typeof handler === 'function') handlers[String(name)] = handler;
  },
  emit(name: string, ...args: unknown[]): void {
    const handler = handlers[String(name)];
    if (handler) handler(...args);
  },
};

/** Drops every handler; for tests, which share one page program. */
export function resetPageBus(): void {
  handlers = Object.create(null);
}
