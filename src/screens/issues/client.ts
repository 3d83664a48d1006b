// The issues page's context: the page context with the page's one ticket service client,
// made by the page start on the base that the page address names, with the page store
// holding the sign-in. Screens reach the client through `useTickets()`.

import type { PageContext } from '../../runtime/context';
import { usePage } from '../../runtime/context';
import { resolveTicketBase } from '../../services/tickets/client';
import { createTicketClient, type TicketClient } from '../../services/tickets/tickets';
import { pageStore } from './store';

export interface IssuesPage extends PageContext {
  readonly tickets: TicketClient;
}

/** The issues page's context, its client on the page's `host` (the default host when absent). */
export function issuesPage(page: PageContext, host: string | undefined): IssuesPage {
  const tickets = createTicketClient({
    base: resolveTicketBase(host),
    bridge: page.bridge,
    signIn: pageStore,
  });
  return { ...page, tickets };
}

/** The page's ticket client. */
export function useTickets(): TicketClient {
  return usePage<IssuesPage>().tickets;
}
