// Where a page's open time goes, read from a Chromium trace of the load (the DevTools
// timeline events of the page's renderer). Every millisecond of the page's main thread from
// navigation start to the first render is given to exactly one phase: the innermost timeline
// event that covers it decides (a layout forced from inside a script counts as layout; the
// compile of a function on its first call counts as compile). Time in no task at all is idle:
// the main thread waits, for a file, a timer, a reply or the next frame.

import type { CDPSession } from 'playwright-core';

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  // Parsing and compiling of functions on their first call: a page's code pays it once per load.
  'disabled-by-default-v8.compile',
];

export interface TraceEvent {
  name: string;
  cat?: string;
  ph: string;
  /** Microseconds on the browser's monotonic clock. */
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; beginData?: Record<string, unknown> };
}

/** Starts tracing the page's session; the returned function stops it and gives the events. */
export async function startTrace(cdp: CDPSession): Promise<() => Promise<TraceEvent[]>> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (d) => {
    for (const e of d.value) events.push(e as unknown as TraceEvent);
  });
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: TRACE_CATEGORIES },
  });
  return async () => {
    const complete = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.end');
    await complete;
    return events;
  };
}

/** The phases of the main thread, in the order the tables print them. */
export const PHASES = [
  'parse',
  'head',
  'compile',
  'script',
  'callbacks',
  'probe',
  'style',
  'layout',
  'paint',
  'other',
] as const;
export type Phase = (typeof PHASES)[number];

export const PHASE_TITLES: Record<Phase, string> = {
  parse: 'HTML+CSS parse',
  head: 'head script',
  compile: 'compile',
  script: 'page script',
  callbacks: 'callbacks',
  probe: 'probe',
  style: 'style',
  layout: 'layout',
  paint: 'paint',
  other: 'other',
};

export interface RequestTimes {
  url: string;
  /** The page sends it. */
  sent: number;
  /** The network has the whole answer (NaN when it had not before the trace ended). */
  answered: number;
  /** The page's main thread takes the answer in; NaN when that is after the end. */
  delivered: number;
}

export interface TraceFigures {
  /** Navigation start to the first HTML parse of the document: navigation, file, set-up. */
  toHtml: number;
  /** Main-thread ms by phase, from the first HTML parse to the end. */
  busy: Record<Phase, number>;
  idle: number;
  /** The page's own script starts and ends its evaluation. */
  scriptStart: number;
  scriptEnd: number;
  /** The first request to a service (http or https), if any was sent before the end. */
  request?: RequestTimes;
  /** Service requests sent before the end. */
  requests: number;
}

const OWN_PHASE: Record<string, Phase> = {
  ParseHTML: 'parse',
  ParseAuthorStyleSheet: 'parse',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  RunMicrotasks: 'callbacks',
  TimerFire: 'callbacks',
  FireAnimationFrame: 'callbacks',
  FireIdleCallback: 'callbacks',
  EventDispatch: 'callbacks',
  XHRReadyStateChange: 'callbacks',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'paint',
};

interface Node {
  e: TraceEvent;
  start: number;
  end: number;
  phase: Phase;
  childTime: number;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Phases of one load. `documentUrl` is the address that was opened, `scriptName` the file
 * name of the page's script ("home.js"), `end` the first render in ms from navigation start.
 * `finished` holds the network's `loadingFinished` times (seconds, the trace's clock) by
 * request id: they are known even while the main thread has not yet taken the answer in.
 */
export function analyseTrace(
  events: TraceEvent[],
  documentUrl: string,
  scriptName: string,
  end: number,
  finished: ReadonlyMap<string, number> = new Map(),
): TraceFigures | undefined {
  const base = documentUrl.split(/[?#]/)[0];
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      str(e.args?.data?.documentLoaderURL).split(/[?#]/)[0] === base,
  );
  if (!nav) return undefined;
  const t0 = nav.ts;
  const at = (ts: number) => (ts - t0) / 1000;
  const main = events.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ts >= t0);

  const html = main.find(
    (e) => e.name === 'ParseHTML' && str(e.args?.beginData?.url).split(/[?#]/)[0] === base,
  );
  const from = html ? at(html.ts) : 0;
  const evaluation = main.find(
    (e) => e.name === 'EvaluateScript' && str(e.args?.data?.url).endsWith('/' + scriptName),
  );

  const busy = Object.fromEntries(PHASES.map((p) => [p, 0])) as Record<Phase, number>;
  const complete = main
    .filter((e) => e.ph === 'X' && typeof e.dur === 'number')
    .map((e) => ({ e, start: at(e.ts), end: at(e.ts + (e.dur as number)) }))
    .filter((n) => n.end > from && n.start < end)
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const clip = (n: { start: number; end: number }) =>
    Math.max(0, Math.min(n.end, end) - Math.max(n.start, from));

  const stack: Node[] = [];
  let covered = 0;
  const close = (n: Node) => {
    busy[n.phase] += Math.max(0, clip(n) - n.childTime);
  };
  for (const item of complete) {
    while (stack.length && stack[stack.length - 1].end <= item.start) close(stack.pop() as Node);
    const parent = stack[stack.length - 1];
    const node: Node = {
      ...item,
      phase: phaseOf(item.e, parent?.phase, base, scriptName),
      childTime: 0,
    };
    if (parent) parent.childTime += clip(node);
    else covered += clip(node);
    stack.push(node);
  }
  while (stack.length) close(stack.pop() as Node);

  const sends = main.filter(
    (e) =>
      e.name === 'ResourceSendRequest' && /^https?:/.test(str(e.args?.data?.url)) && at(e.ts) < end,
  );
  let request: RequestTimes | undefined;
  if (sends.length) {
    const first = sends[0];
    const id = str(first.args?.data?.requestId);
    const finish = main.find(
      (e) => e.name === 'ResourceFinish' && str(e.args?.data?.requestId) === id,
    );
    const finishTime = finished.get(id) ?? Number(finish?.args?.data?.finishTime);
    request = {
      url: str(first.args?.data?.url),
      sent: at(first.ts),
      answered: finishTime > 0 ? at(finishTime * 1e6) : NaN,
      delivered: finish && at(finish.ts) <= end ? at(finish.ts) : NaN,
    };
  }

  return {
    toHtml: from,
    busy,
    idle: Math.max(0, end - from - covered),
    scriptStart: evaluation ? at(evaluation.ts) : NaN,
    scriptEnd: evaluation ? at(evaluation.ts + (evaluation.dur ?? 0)) : NaN,
    request,
    requests: sends.length,
  };
}

function phaseOf(
  e: TraceEvent,
  inherited: Phase | undefined,
  documentBase: string,
  scriptName: string,
): Phase {
  const url = str(e.args?.data?.url).split(/[?#]/)[0];
  const own = url.endsWith('/' + scriptName);
  if (e.name === 'EvaluateScript') return own ? 'script' : url === documentBase ? 'head' : 'probe';
  if (e.name === 'FunctionCall') {
    // The injected host and probe have no address; the page's own callbacks have its script's.
    if (!own) return 'probe';
    return inherited === 'script' ? 'script' : 'callbacks';
  }
  if (e.cat?.includes('v8.compile')) return 'compile';
  return OWN_PHASE[e.name] ?? inherited ?? 'other';
}
