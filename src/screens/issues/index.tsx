// The issues page program: reads its address parameters (service base and language), then
// shows the route switch. Nothing runs at import; everything starts in `mountIssues`.

import { render } from 'preact';
import { common } from '../../i18n/common';
import { localeTable } from '../../i18n/registry';
import { PageContextValue, type PageContext } from '../../runtime/context';
import { getGlobal } from '../../runtime/globals';
import { pageQuery } from '../../runtime/pageAddress';
import { IssuesApp } from './IssuesApp';
import { issuesPage, type IssuesPage } from './client';
import '../../ui/theme/tokens.css';
import './issues.css';

/**
 * The page start: `queryStr`, the language from `locale` (installed as the page's language,
 * and the table the screens get), the ticket client on the base from `host`. Values are read
 * percent-decoded, so an opener that encodes them (the simulator does) gives the same base.
 */
export function startIssues(started: PageContext): IssuesPage {
  const query = pageQuery();
  let page = started;
  if (query.locale) {
    getGlobal('installLang')?.(query.locale);
    const locale = localeTable(query.locale);
    page = { ...started, locale, lang: { common: common[locale] } };
  }
  return issuesPage(page, query.host);
}

export function mountIssues(root: HTMLElement, started: PageContext): void {
  render(
    <PageContextValue.Provider value={startIssues(started)}>
      <IssuesApp />
    </PageContextValue.Provider>,
    root,
  );
}
