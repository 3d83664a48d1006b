// One stand-in: its store, fault switches, request log and endpoint table.

import { bookingEndpoints } from './booking';
import type { Endpoint } from './endpoint';
import { FaultTable } from './faults';
import { systemClock, type Clock, type RoomVariant, type Seed } from './model';
import { pageEndpoints } from './pages';
import { RequestLog } from './requestLog';
import { roomEndpoints } from './room';
import { scheduleEndpoints } from './schedule';
import { defaultSeed } from './seed';
import { ServiceStore } from './store';

export interface ServiceOptions {
  /** Builds the data from the clock's time; `defaultSeed` unless given (see `seedSchedules`). */
  seed?: Seed;
  /** Source of "now" for the seed, live states and the request log; the system clock by default. */
  clock?: Clock;
  /** Enterprise of the user's own room: 'standard', 'shared-capacity' or 'no-1080p'. */
  roomVariant?: RoomVariant;
  /** Requests kept by the request log (default 500). */
  logCapacity?: number;
}

export interface StandIn {
  store: ServiceStore;
  faults: FaultTable;
  log: RequestLog;
  endpoints: readonly Endpoint[];
  /** Reseeds at the clock's time and clears faults and the request log. */
  reset(roomVariant?: RoomVariant): void;
}

export const ENDPOINTS: readonly Endpoint[] = [
  ...scheduleEndpoints,
  ...bookingEndpoints,
  ...roomEndpoints,
  ...pageEndpoints,
];

export function createStandIn(options: ServiceOptions = {}): StandIn {
  const store = new ServiceStore(
    options.seed ?? defaultSeed,
    options.clock ?? systemClock,
    options.roomVariant,
  );
  const faults = new FaultTable();
  const log = new RequestLog(options.logCapacity);
  return {
    store,
    faults,
    log,
    endpoints: ENDPOINTS,
    reset(roomVariant) {
      store.reset(roomVariant);
      faults.clear();
      log.clear();
    },
  };
}
