// The stand-in services panel: fault switches per endpoint, reseeding, ending the ticket
// sign-ins, and the recent requests, through the control API the services mount beside the
// pages (absent when the server runs without them).

import { el } from './dom';
import { clock, type BridgeLog } from './log';
import {
  ANY_ENDPOINT,
  CONTROL_PREFIX,
  FAULT_PRESETS,
  describeFault,
  endpointMatches,
  faultPreset,
  presetOf,
  type ControlEndpoint,
  type ControlRequest,
  type ServiceFaults,
} from './shared';

/**
 * Carries the HTTP status beside the text so callers can tell a 404, which means the services are
 * not mounted, from other failures. A request that gets no answer at all rejects with the error
 * from `fetch` instead, so test with `instanceof` before reading `status`.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const init: RequestInit = { method, cache: 'no-store' };
  if (body !== undefined) {
    init.headers = { 'content-type': 'application/json' };
    init.body = JSON.stringify(body);
  }
  const res = await fetch(path.startsWith('/') ? path : `${CONTROL_PREFIX}/${path}`, init);
  if (!res.ok) {
    // The text starts as, say, `PATCH faults: 400` and gains the server's own message when the
    // answer is JSON with a textual `message`.
    let message = `${method} ${path}: ${res.status}`;
    try {
      const answer = (await res.json()) as { message?: unknown };
      if (typeof answer.message === 'string') message += ` ${answer.message}`;
    } catch {
      // no JSON body: the status says enough
    }
    throw new ControlError(res.status, message);
  }
  // A 204 answer has no body, and parsing it as JSON would reject, so the caller gets undefined.
  return (res.status === 204 ? undefined : await res.json()) as T;
}

const describeError = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface FaultRow {
  endpoint: ControlEndpoint;
  li: HTMLLIElement;
  select: HTMLSelectElement;
}

function requestRow(request: ControlRequest): HTMLLIElement {
  const li = document.createElement('li');
  const status = request.status;
  // A status is grouped by its hundreds, so 404 gives `req-4xx`. A request without a status gets
  // `req-none`, and its status column reads "dropped" for a drop fault or "…" otherwise.
  li.className = status === undefined ? 'req-none' : `req-${Math.floor(status / 100)}xx`;
  const line = document.createElement('span');
  line.className = 'req-line';
  const parts: [string, string][] = [
    ['req-time', clock(request.time).slice(0, 8)],
    ['req-method', request.method],
    [
      'req-status',
      status !== undefined ? String(status) : request.fault === 'drop' ? 'dropped' : '…',
    ],
  ];
  if (request.fault) parts.push(['req-fault', request.fault]);
  for (const [className, value] of parts) {
    const span = document.createElement('span');
    span.className = className;
    span.textContent = value;
    line.append(span);
  }
  const url = document.createElement('code');
  url.textContent = request.url;
  url.title = `${request.endpoint}\n${request.url}`;
  li.append(line, url);
  return li;
}

/** Wires the panel; `load` asks the control API for the endpoints and faults (again). */
export function mountStandInPanel(log: BridgeLog): { load(): Promise<void> } {
  const ui = {
    status: el('standin-status'),
    refresh: el<HTMLButtonElement>('standin-refresh'),
    body: el('standin-body'),
    roomVariant: el<HTMLSelectElement>('room-variant'),
    reseed: el<HTMLButtonElement>('reseed'),
    expireTickets: el<HTMLButtonElement>('expire-tickets'),
    faultFilter: el<HTMLInputElement>('fault-filter'),
    clearFaults: el<HTMLButtonElement>('clear-faults'),
    faultList: el('fault-list'),
    requestsPanel: el<HTMLDetailsElement>('requests-panel'),
    requestList: el('request-list'),
  };

  // `faults` is the last full map the server answered, and `rows[0]` is the wildcard row once
  // loaded. `mounted` gates the request refreshes, and `requestsShown` is a signature of the
  // request list last drawn.
  const standIn = {
    mounted: false,
    faults: {} as ServiceFaults,
    rows: [] as FaultRow[],
    requestsShown: '',
  };

  function standInStatus(message: string, error = false): void {
    ui.status.textContent = message;
    ui.status.classList.toggle('error', error);
  }

  function faultSummary(): string {
    const on = Object.keys(standIn.faults).length;
    // The wildcard row is not an endpoint, so 13 rows are reported as 12 endpoints. A fault set on
    // the wildcard still counts among the faults that are on.
    const count = standIn.rows.length - 1;
    return `${count} endpoints · ${on === 0 ? 'no faults' : on === 1 ? '1 fault on' : `${on} faults on`}`;
  }

  // Makes the row's select mirror the known fault. One that matches no preset, such as status 400
  // with `times` 2, gets a temporary option captioned "error 400 ×2". Assigning `value` from
  // script fires no change event, so this never loops back into `setFault`.
  function syncFaultRow(row: FaultRow): void {
    const fault = standIn.faults[row.endpoint.id];
    const key = presetOf(fault);
    // Dropped first on each pass, so repeated syncs neither pile up custom options nor leave an
    // outdated caption.
    row.select.querySelector('option[value="custom"]')?.remove();
    if (key === null && fault) {
      const custom = document.createElement('option');
      custom.value = 'custom';
      custom.textContent = describeFault(fault);
      row.select.append(custom);
    }
    row.select.value = key ?? 'custom';
    row.li.classList.toggle('faulted', fault !== undefined);
  }

  // Expects the complete map, not a change to it: a row whose id is missing is shown as having no
  // fault.
  function showFaults(faults: ServiceFaults): void {
    standIn.faults = faults;
    standIn.rows.forEach(syncFaultRow);
    standInStatus(faultSummary());
  }

  async function setFault(row: FaultRow): Promise<void> {
    const preset = faultPreset(row.select.value);
    if (!preset) return; // the custom entry only shows a fault set elsewhere
    const { id } = row.endpoint;
    // Locked until the answer arrives, so a second choice on this row cannot overlap the first.
    row.select.disabled = true;
    try {
      // The "none" preset sends null, which survives JSON and switches the fault off; undefined
      // would be left out of the body.
      showFaults(await control<ServiceFaults>('PATCH', 'faults', { [id]: preset.fault }));
      log.add('note', undefined, 'stand-in fault', `${id}: ${preset.label}`);
    } catch (error) {
      standInStatus(describeError(error), true);
      // `standIn.faults` still holds the earlier state here, so syncing puts the select back to
      // what it showed before the failed choice.
      syncFaultRow(row);
    } finally {
      row.select.disabled = false;
    }
  }

  function faultRow(endpoint: ControlEndpoint): FaultRow {
    const li = document.createElement('li');
    li.className = 'fault-row';
    li.title = [`${endpoint.method} ${endpoint.path}`, endpoint.summary].filter(Boolean).join('\n');
    const label = document.createElement('label');
    label.htmlFor = `fault-${endpoint.id}`;
    const id = document.createElement('span');
    id.className = 'fault-id';
    id.textContent = endpoint.id;
    const route = document.createElement('small');
    route.textContent = `${endpoint.method} ${endpoint.path}`;
    label.append(id, route);
    const select = document.createElement('select');
    select.id = `fault-${endpoint.id}`;
    for (const preset of FAULT_PRESETS) {
      const option = document.createElement('option');
      option.value = preset.key;
      option.textContent = preset.label;
      select.append(option);
    }
    li.append(label, select);
    const row = { endpoint, li, select };
    select.addEventListener('change', () => void setFault(row));
    return row;
  }

  // Rows are hidden rather than removed, so they keep following fault changes. A blank filter has
  // no words to fail and shows every row.
  function filterFaultRows(): void {
    const filter = ui.faultFilter.value;
    for (const row of standIn.rows) row.li.hidden = !endpointMatches(row.endpoint, filter);
  }

  // Can run again at any time: it rebuilds the rows from scratch. Both answers are needed, so
  // either one failing hides the panel body.
  async function loadStandIn(): Promise<void> {
    standInStatus('Loading…');
    let endpoints: ControlEndpoint[];
    let faults: ServiceFaults;
    try {
      [endpoints, faults] = await Promise.all([
        control<ControlEndpoint[]>('GET', 'endpoints'),
        control<ServiceFaults>('GET', 'faults'),
      ]);
    } catch (error) {
      // Stops the polling timer from sending requests until a later load succeeds.
      standIn.mounted = false;
      ui.body.hidden = true;
      standInStatus(
        error instanceof ControlError && error.status === 404
          ? 'The stand-in services are not mounted on this server.'
          : `The stand-in control API did not answer: ${describeError(error)}`,
        true,
      );
      return;
    }
    standIn.mounted = true;
    const every: ControlEndpoint = {
      id: ANY_ENDPOINT,
      method: 'any',
      path: 'every endpoint without its own fault',
    };
    // The wildcard goes first, and `faultSummary` relies on exactly one such extra row.
    standIn.rows = [every, ...endpoints].map(faultRow);
    ui.faultList.replaceChildren(...standIn.rows.map((r) => r.li));
    // New rows start visible and with no fault chosen, so the filter text still in the field and
    // the fetched faults are applied to them again.
    filterFaultRows();
    showFaults(faults);
    ui.body.hidden = false;
    // The room variant stays with the stand-in across resets: show the one in force.
    control<{ roomVariant?: string }>('GET', 'store')
      .then(({ roomVariant }) => {
        // Filled in whenever the answer comes, without holding up the panel; if the request fails,
        // the select keeps its current choice.
        if (roomVariant) ui.roomVariant.value = roomVariant;
      })
      .catch(() => undefined);
    // If the requests panel was opened before the services were mounted, its first refresh
    // returned early, so the list is fetched now.
    if (ui.requestsPanel.open) void refreshRequests();
  }

  // Shared by the timer, the toggle, loading and reseeding. A refresh asked for while one is
  // running is skipped, not queued, so slow answers do not stack up.
  let requestsBusy = false;

  async function refreshRequests(): Promise<void> {
    if (requestsBusy || !standIn.mounted) return;
    requestsBusy = true;
    try {
      const [requests, faults] = await Promise.all([
        control<ControlRequest[]>('GET', 'requests?limit=30'),
        control<ServiceFaults>('GET', 'faults'), // limited faults run out as requests come in
      ]);
      // Comes before the early return below, because a limited fault can run out while the visible
      // list stays the same.
      showFaults(faults);
      // A pending request that later gains its status changes this signature and causes a redraw.
      // An unchanged list keeps its nodes, so text selected in it survives the polling.
      const shown = JSON.stringify(requests.map((r) => [r.seq, r.status, r.fault]));
      if (shown === standIn.requestsShown) return;
      standIn.requestsShown = shown;
      if (requests.length === 0) {
        const li = document.createElement('li');
        li.className = 'req-empty';
        li.textContent = 'No requests yet.';
        ui.requestList.replaceChildren(li);
      } else {
        // `reverse` works in place, so it must come after the signature is taken. The last entry
        // received is drawn first.
        ui.requestList.replaceChildren(...requests.reverse().map(requestRow));
      }
    } catch (error) {
      standInStatus(describeError(error), true);
    } finally {
      requestsBusy = false;
    }
  }

  let requestsTimer = 0;
  ui.requestsPanel.addEventListener('toggle', () => {
    // Runs on opening and closing alike, so there is at most one timer, and a closed panel does
    // not poll.
    clearInterval(requestsTimer);
    if (!ui.requestsPanel.open) return;
    void refreshRequests();
    requestsTimer = window.setInterval(() => {
      // The timer keeps ticking in a background tab but sends nothing until the page is visible
      // again.
      if (!document.hidden) void refreshRequests();
    }, 2000);
  });

  ui.faultFilter.addEventListener('input', filterFaultRows);
  ui.refresh.addEventListener('click', () => void loadStandIn());

  ui.clearFaults.addEventListener('click', async () => {
    try {
      showFaults(await control<ServiceFaults>('DELETE', 'faults'));
      log.add('note', undefined, 'stand-in fault', 'all faults cleared');
    } catch (error) {
      standInStatus(describeError(error), true);
    }
  });

  ui.reseed.addEventListener('click', async () => {
    ui.reseed.disabled = true;
    try {
      const { roomVariant } = await control<{ roomVariant: string }>('POST', 'reset', {
        roomVariant: ui.roomVariant.value,
      });
      // The variant named in the answer wins over the one that was selected.
      ui.roomVariant.value = roomVariant;
      showFaults({});
      // Forgetting the signature forces the next refresh to redraw, even if the new entries would
      // compare equal to the old ones.
      standIn.requestsShown = '';
      if (ui.requestsPanel.open) void refreshRequests();
      log.add(
        'note',
        undefined,
        'stand-in reseeded',
        `room variant ${roomVariant}; faults and the request log cleared (Reload shows the new data)`,
      );
    } catch (error) {
      standInStatus(describeError(error), true);
    } finally {
      ui.reseed.disabled = false;
    }
  });

  ui.expireTickets.addEventListener('click', async () => {
    try {
      // This path belongs to the ticket service itself, outside the control prefix. That service
      // can be absent on its own, hence the separate wording for a 404 below.
      await control('POST', '/api/rest/ticket/v1/dev/expireTokens');
      log.add(
        'note',
        undefined,
        'ticket stand-in',
        'every sign-in ended: the next call answers 401',
      );
    } catch (error) {
      standInStatus(
        error instanceof ControlError && error.status === 404
          ? 'The ticket stand-in is not mounted.'
          : describeError(error),
        true,
      );
    }
  });

  // The listeners are attached by now, but nothing is fetched until the caller runs `load`.
  return { load: loadStandIn };
}
