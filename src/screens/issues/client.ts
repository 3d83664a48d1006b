// The issues page's one ticket service client, made by the page start on the base that the
// page address names, with the page store holding the sign-in.

import { getBridge } from '../../runtime/bridge';
import { resolveTicketBase } from '../../services/tickets/client';
import { createTicketClient, type TicketClient } from '../../services/tickets/tickets';
import { pageStore } from './store';

let client: TicketClient | undefined;

/** Makes the page's client for the page's `host` parameter (the default host when absent). */
export function startTicketClient(host: string | undefined): TicketClient {
  client = createTicketClient({
    base: resolveTicketBase(host),
    bridge: getBridge(),
    signIn: pageStore,
  });
  return client;
}

/** The page's client; one on the default host until the page start has made its own. */
export function ticketClient(): TicketClient {
  return client ?? startTicketClient(undefined);
}
