// The breakdown rounds: every page opened again with the page's renderer traced and its
// calls into the host recorded, to show where its open time goes. Tracing costs time of its
// own, so these rounds are separate from the timed ones and their first renders are not the
// figures of the main table.

import type { Browser } from 'playwright-core';
import { open } from './browser';
import { hostCalls, hostCallWatch, startMoments, type StartMoments } from './hostCalls';
import type { Marker } from './pages';
import { analyseTrace, startTrace, type TraceEvent, type TraceFigures } from './trace';

export interface BreakdownTarget {
  /** Row title: the page, and what differs from its usual load. */
  label: string;
  /** Page name; its script is assets/<name>.js. */
  name: string;
  url: string;
  marker: Marker;
  host: string;
  /** Traced in this many rounds at most (a slow load need not be traced in every round). */
  maxRuns?: number;
}

export interface BreakdownRound extends TraceFigures {
  /** First render of the traced load, ms from navigation start. */
  render: number;
  moments: StartMoments;
}

export interface BreakdownResult {
  label: string;
  /** One per traced load that rendered. */
  rounds: BreakdownRound[];
  errors: string[];
}

export interface BreakdownOptions {
  runs: number;
  timeoutMs: number;
  log: (line: string) => void;
}

async function tracedLoad(browser: Browser, t: BreakdownTarget, timeoutMs: number) {
  let stop: (() => Promise<TraceEvent[]>) | undefined;
  const finished = new Map<string, number>();
  const opened = await open(browser, t.url, {
    marker: t.marker,
    host: t.host + '\n' + hostCallWatch,
    timeoutMs,
    beforeNavigation: async (cdp) => {
      cdp.on('Network.loadingFinished', (e) => finished.set(e.requestId, e.timestamp));
      await cdp.send('Network.enable');
      stop = await startTrace(cdp);
    },
  });
  try {
    const r = await opened.rendered;
    const events = stop ? await stop() : [];
    if (!r) return { error: 'no first render' };
    const figures = analyseTrace(events, t.url, t.name + '.js', r.paint, finished);
    if (!figures) return { error: 'the trace holds no navigation to the page' };
    const moments = startMoments(await hostCalls(opened.page));
    return { round: { ...figures, render: r.paint, moments } };
  } finally {
    await opened.context.close();
  }
}

export async function runBreakdown(
  browser: Browser,
  targets: BreakdownTarget[],
  o: BreakdownOptions,
): Promise<BreakdownResult[]> {
  const results = targets.map(
    (t) => ({ label: t.label, rounds: [], errors: [] }) as BreakdownResult,
  );
  for (let round = 0; round < o.runs; round++) {
    const shift = round % Math.max(1, targets.length);
    const order = [...targets.keys()].slice(shift).concat([...targets.keys()].slice(0, shift));
    for (const i of order) {
      if (round >= (targets[i].maxRuns ?? o.runs)) continue;
      const l = await tracedLoad(browser, targets[i], o.timeoutMs);
      if (l.round) results[i].rounds.push(l.round);
      else if (l.error && !results[i].errors.includes(l.error)) results[i].errors.push(l.error);
    }
    o.log(`  breakdown round ${round + 1}/${o.runs} done`);
  }
  return results;
}
