// The issues page program: reads its address parameters (service base and language), then
// shows the route switch. Nothing runs at import; everything starts in `mountIssues`.

import { render } from 'preact';
import { getGlobal } from '../../runtime/globals';
import { pageRawQuery } from '../../runtime/pageAddress';
import { IssuesApp } from './IssuesApp';
import { startTicketClient } from './client';
import '../../ui/theme/tokens.css';
import './issues.css';

/** The page start: `queryStr`, the language from `locale`, the service base from `host`. */
export function startIssues(): void {
  const query = pageRawQuery();
  if (query.locale) getGlobal('installLang')?.(query.locale);
  startTicketClient(query.host);
}

export function mountIssues(root: HTMLElement): void {
  startIssues();
  render(<IssuesApp />, root);
}
