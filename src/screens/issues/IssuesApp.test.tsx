/*
 * Checks that the page does not miss a route change made after its first render but before its
 * hashchange listener exists. The test holds back Preact's effects by replacing its frame
 * scheduler, moves the address, and only then lets the effects run.
 */
import { options, render } from 'preact';
import { waitFor } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { PageContextValue } from '../../runtime/context';
import { IssuesApp } from './IssuesApp';
import { testIssuesPage } from './testing';

const saved = options.requestAnimationFrame;
afterEach(() => {
  options.requestAnimationFrame = saved;
  document.body.innerHTML = '';
});

it('shows the route the address moved to between its first render and its listening', async () => {
  history.replaceState(null, '', '/issues.html#/');
  // Effects wait here, as they wait for the first frame in a browser.
  const effects: Array<() => void> = [];
  options.requestAnimationFrame = (flush) => void effects.push(flush);
  const root = document.body.appendChild(document.createElement('div'));
  render(
    <PageContextValue.Provider value={testIssuesPage()}>
      <IssuesApp />
    </PageContextValue.Provider>,
    root,
  );
  expect(root.textContent).toContain('登录');
  // The listener is added before the hash is set, and awaiting it proves that the event has passed
  // while the page was not yet subscribed.
  const changed = new Promise((r) => window.addEventListener('hashchange', r, { once: true }));
  location.hash = '#/issues';
  await changed;
  // splice(0) empties the queue before running it, so callbacks scheduled by these flushes are not
  // mixed into the pass.
  effects.splice(0).forEach((flush) => flush());
  options.requestAnimationFrame = saved;
  // The screens behind sign-in load on demand.
  await waitFor(() => expect(root.textContent).toContain('请选择你反馈问题的产品线'));
});
