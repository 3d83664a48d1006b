// Test helpers: the issues page's context on a test base, rendering a screen under it, and a
// stand-in `fetch` that answers ticket requests by path and records them.

import { render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { vi } from 'vitest';
import { PageContextValue } from '../../runtime/context';
import { fakePageContext } from '../../testing/pageContext';
import { issuesPage, type IssuesPage } from './client';

export const TEST_BASE = 'https://t.test';

/** The issues page's context with its ticket client on `TEST_BASE`. */
export function testIssuesPage(given: Parameters<typeof fakePageContext>[0] = {}): IssuesPage {
  return issuesPage(fakePageContext(given), TEST_BASE);
}

/** Renders an issue screen under the page's context. */
export function renderIssues(ui: ComponentChildren, page: IssuesPage = testIssuesPage()) {
  return render(<PageContextValue.Provider value={page}>{ui}</PageContextValue.Provider>);
}

export interface SeenRequest {
  path: string;
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/** A reply (HTTP status, default 200, and body) or a request that never reaches the service. */
export type Answer = { status?: number; body: unknown } | { reject: unknown };

export function stubTickets(answers: Record<string, Answer | ((req: SeenRequest) => Answer)>) {
  const seen: SeenRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      const path = new URL(url).pathname.replace('/api/rest/ticket/v1', '');
      const req = {
        path,
        url,
        method: String(init.method),
        headers: { ...(init.headers as Record<string, string>) },
        body: init.body,
      };
      seen.push(req);
      const key = Object.keys(answers).find(
        (k) => path === k || (k.endsWith('*') && path.startsWith(k.slice(0, -1))),
      );
      const given = key ? answers[key] : { status: 404, body: {} };
      const answer = typeof given === 'function' ? given(req) : given;
      if ('reject' in answer) throw answer.reject;
      const a = answer;
      return new Response(typeof a.body === 'string' ? a.body : JSON.stringify(a.body), {
        status: a.status ?? 200,
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  return seen;
}

export const ok = (data: unknown = {}) => ({ body: { status: 200, data } });

const toastText = () => document.querySelector('.ui-toast-host')?.textContent ?? '';

/**
 * Resolves when the toast shows `text`. It waits for the change in the document, not for time
 * to pass, so it works the same under fake timers and on a busy machine.
 */
export function toastShows(text: string): Promise<void> {
  return new Promise((resolve) => {
    if (toastText() === text) return resolve();
    const observer = new MutationObserver(() => {
      if (toastText() !== text) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
}
