// The stand-in conferencing and ticket services on loopback ports, for the pages that call them.

import type { FastifyInstance } from 'fastify';
import { createServiceApp, seedSchedules, type Seed } from '../dev/services/index';
import { createTicketApp } from '../dev/services/tickets/index';

export interface RunningService {
  /** Scheme, address and port, e.g. "http://127.0.0.1:41234". */
  host: string;
  close(): Promise<void>;
}

async function listen(app: FastifyInstance): Promise<RunningService> {
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { host: `http://127.0.0.1:${port}`, close: () => app.close() };
}

export function startService(seed?: Seed): Promise<RunningService> {
  return listen(createServiceApp(seed ? { seed } : {}));
}

export function startTicketService(): Promise<RunningService> {
  return listen(createTicketApp());
}

/**
 * `count` schedule entries, all still to come, so that one list (the "upcoming" tab) pages
 * through every one of them.
 */
export function upcomingSchedules(count: number): Seed {
  const both = seedSchedules(count * 2);
  return (now) => {
    const data = both(now);
    return {
      ...data,
      meetings: data.meetings.filter((m) => m.endTime > now),
      lives: data.lives.filter((l) => l.timeEnd > now),
    };
  };
}
