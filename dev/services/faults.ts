// Fault modes: per endpoint id, a way to misbehave instead of (or before) answering.
//
//   { "kind": "error", "status": 500, "body": {...} }  answer this status and body instead
//                                                      (status 500 and an error body by default;
//                                                      a text body goes out as text/plain)
//   { "kind": "slow", "delayMs": 12000 }               wait, then answer normally
//   { "kind": "malformed", "status": 200 }             non-JSON text under a JSON content type
//   { "kind": "drop" }                                 close the connection without an answer
//
// Every fault may carry "times": it then applies to that many requests and goes away. The id
// "*" applies to every endpoint that has no fault of its own.

import type { FastifyReply } from 'fastify';

export type Fault =
  | { kind: 'error'; status?: number; body?: unknown; times?: number }
  | { kind: 'slow'; delayMs: number; times?: number }
  | { kind: 'malformed'; status?: number; times?: number }
  | { kind: 'drop'; times?: number };

export type FaultMap = Record<string, Fault>;

export const ANY_ENDPOINT = '*';
export const MAX_DELAY_MS = 120_000;

export const MALFORMED_BODY = '{"status": "SUCCESS", "data": [1, 2, <truncated';

export class FaultError extends Error {}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function statusOf(value: unknown, fallback: number): number {
  if (value === undefined) return fallback;
  if (!Number.isInteger(value) || (value as number) < 200 || (value as number) > 599) {
    throw new FaultError('status must be a whole number from 200 to 599');
  }
  return value as number;
}

function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new FaultError('a fault must be an object');
  let times: number | undefined;
  if (value.times !== undefined) {
    if (!Number.isInteger(value.times) || (value.times as number) < 1) {
      throw new FaultError('times must be a whole number above 0');
    }
    times = value.times as number;
  }
  const withTimes = <T extends Fault>(fault: T): T =>
    times === undefined ? fault : { ...fault, times };
  switch (value.kind) {
    case 'error':
      return withTimes({
        kind: 'error',
        status: statusOf(value.status, 500),
        ...(value.body === undefined ? {} : { body: value.body }),
      });
    case 'slow': {
      const delay = value.delayMs;
      if (!Number.isInteger(delay) || (delay as number) < 0 || (delay as number) > MAX_DELAY_MS) {
        throw new FaultError(`delayMs must be a whole number from 0 to ${MAX_DELAY_MS}`);
      }
      return withTimes({ kind: 'slow', delayMs: delay as number });
    }
    case 'malformed':
      return withTimes({ kind: 'malformed', status: statusOf(value.status, 200) });
    case 'drop':
      return withTimes({ kind: 'drop' });
    default:
      throw new FaultError('kind must be one of error, slow, malformed, drop');
  }
}

/** Reads a map of endpoint id -> fault; null values mean "no fault". */
export function parseFaultMap(
  value: unknown,
  knownIds: ReadonlySet<string>,
): Record<string, Fault | null> {
  if (!isRecord(value))
    throw new FaultError('faults must be a JSON object of endpoint id -> fault');
  const out: Record<string, Fault | null> = {};
  for (const [id, fault] of Object.entries(value)) {
    if (id !== ANY_ENDPOINT && !knownIds.has(id))
      throw new FaultError(`unknown endpoint id: ${id}`);
    try {
      out[id] = fault === null ? null : parseFault(fault);
    } catch (error) {
      throw error instanceof FaultError ? new FaultError(`${id}: ${error.message}`) : error;
    }
  }
  return out;
}

export class FaultTable {
  private faults: FaultMap = {};

  list(): FaultMap {
    return structuredClone(this.faults);
  }

  /** Replaces every fault. */
  replace(map: Record<string, Fault | null>): void {
    this.faults = {};
    this.merge(map);
  }

  /** Sets or (with null) removes the faults named in `map`. */
  merge(map: Record<string, Fault | null>): void {
    for (const [id, fault] of Object.entries(map)) {
      if (fault === null) delete this.faults[id];
      else this.faults[id] = fault;
    }
  }

  clear(): void {
    this.faults = {};
  }

  /** The fault to apply to one request of `endpointId`, counting it down when limited. */
  take(endpointId: string): Fault | undefined {
    const id = this.faults[endpointId]
      ? endpointId
      : this.faults[ANY_ENDPOINT]
        ? ANY_ENDPOINT
        : undefined;
    if (id === undefined) return undefined;
    const fault = this.faults[id];
    if (fault.times !== undefined) {
      if (fault.times <= 1) delete this.faults[id];
      else this.faults[id] = { ...fault, times: fault.times - 1 };
    }
    return fault;
  }
}

/** Waits that `preClose` cuts short, so that closing never waits for a slow fault. */
export class Delays {
  private pending = new Set<() => void>();

  wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.pending.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.pending.add(done);
    });
  }

  releaseAll(): void {
    for (const done of [...this.pending]) done();
  }
}

/** Answers with the fault instead of the endpoint; false when the endpoint should answer. */
export async function applyFault(
  fault: Fault,
  reply: FastifyReply,
  delays: Delays,
): Promise<boolean> {
  switch (fault.kind) {
    case 'slow':
      await delays.wait(fault.delayMs);
      return false;
    case 'error': {
      const status = fault.status ?? 500;
      reply.code(status);
      if (fault.body === undefined) {
        reply.send({ errorCode: status, status: 'UNKNOWN_ERROR', message: 'fault switched on' });
      } else if (typeof fault.body === 'string') {
        reply.type('text/plain; charset=utf-8').send(fault.body);
      } else {
        reply.type('application/json; charset=utf-8').send(JSON.stringify(fault.body));
      }
      return true;
    }
    case 'malformed':
      reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(MALFORMED_BODY);
      return true;
    case 'drop':
      reply.hijack();
      reply.raw.destroy(new Error('connection dropped by a fault switch'));
      return true;
  }
}
