// A stand-in bridge for tests that hand a screen's logic its bridge: every method of the host
// interface, and the bridge's log methods, records its call instead of reaching a host. The
// platform flags are both false. A method the bridge lacks is missing here too.

import type { Bridge } from '../runtime/bridge';
import { HOST_OPERATIONS } from '../runtime/hostInterface';

const LOG_METHODS = ['webLog', 'weblog', 'setWebLog'] as const;

export function fakeBridge(calls: Array<{ op: string; args: unknown[] }> = []): Bridge {
  const bridge: Record<string, unknown> = { isAndroid: false, isIos: false };
  for (const op of [...HOST_OPERATIONS, ...LOG_METHODS]) {
    bridge[op] = (...args: unknown[]) => {
      calls.push({ op, args });
    };
  }
  return bridge as unknown as Bridge;
}
