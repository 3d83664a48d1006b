/*
 * Exercises the history list against a stubbed service that serves pages of ten cases. Each case
 * renders the screen, lets the first page arrive, and may then scroll, switch tabs or retry while
 * the fake clock is advanced by hand. What is checked is both the rows and footer on screen and,
 * where retries matter, the sequence of page numbers requested. Storage, address and timers are
 * set up afresh for each case.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../ui/toast';
import { MyIssuesScreen } from './MyIssuesScreen';
import { pageStore } from './store';
import { renderIssues, stubTickets, type Answer, type SeenRequest } from './testing';

// Only the timers: replies still arrive through the real event loop.
const CLOCK = { toFake: ['setTimeout', 'clearTimeout'] as ('setTimeout' | 'clearTimeout')[] };

// Storage is cleared before the sign-in values are set; the other way round would wipe them.
beforeEach(() => {
  vi.useFakeTimers(CLOCK);
  sessionStorage.clear();
  pageStore.set('access_token', 'tk');
  pageStore.set('enterpriseId', 'E1');
  location.hash = '#/issues/mine';
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  Toast.hide();
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The page number a request asked for, counted from 1. Mapping it over the seen requests gives the
 * order of pages fetched.
 */
const index = (r: SeenRequest) => Number(new URL(r.url).searchParams.get('index'));

/** `total` cases, pages of ten; `refuse(page)` answers that page with a failure. */
function cases(total: number, refuse: (page: number) => Answer | null = () => null) {
  return stubTickets({
    '/queryIssue': (req) => {
      const page = index(req);
      const refused = refuse(page);
      if (refused) return refused;
      const from = (page - 1) * 10;
      // The last page may be short and pages past the end are empty. With 25 cases, page 3 starts
      // from 20 and has min(10, 5) = 5 rows, ids 21 to 25; page 4 would give -5, which max raises
      // to 0.
      const results = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({
        id: from + i + 1,
        statusId: '处理中',
        subject: '问题' + (from + i + 1),
        createdOn: 1714550400000,
      }));
      return { body: { status: 200, data: { results, totalFoundOnServer: total } } };
    },
  });
}

/**
 * Lets replies already on their way be handled without moving the clock, so no paging delay runs
 * out here.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const cards = () => screen.queryAllByRole('button', { name: /^案例号：/ });
/** Scrolls to the end and lets the paging delay run out. */
async function nextPage() {
  fireEvent.scroll(document.querySelector('.is-scroll')!);
  // The clock is faked, so the delay before the next page passes only through this step. The
  // settle after it gives the requested page time to arrive.
  await vi.advanceTimersByTimeAsync(1000);
  await settle();
}

describe('MyIssuesScreen', () => {
  it('shows its title bar and tabs at once, skeleton rows in place of the list until the first page', async () => {
    cases(3);
    renderIssues(<MyIssuesScreen />);
    expect(screen.getByRole('heading', { name: '我的历史反馈' })).toBeTruthy();
    expect(screen.getByRole('tab', { name: '未完结' }).getAttribute('aria-selected')).toBe('true');
    const skeleton = screen.getByRole('status', { name: '加载中...' });
    expect(skeleton.getAttribute('aria-busy')).toBe('true');
    await settle();
    expect(screen.queryByRole('status', { name: '加载中...' })).toBeNull();
    expect(cards()).toHaveLength(3);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['another status', { body: { status: 500, data: null } }],
    ['a failure', { status: 502, body: 'bad gateway' }],
    ['no connection', { reject: new TypeError('Failed to fetch') }],
  ])(
    'a first page answered with %s gives a failure view whose retry loads it',
    async (_n, answer) => {
      // The stub reads this flag on each request, so clearing it later makes the service recover
      // without being stubbed again.
      let refusing = true;
      const seen = cases(12, (page) => (page === 1 && refusing ? answer : null));
      renderIssues(<MyIssuesScreen />);
      await settle();
      const view = screen.getByRole('alert');
      // textContent joins the message and the button's label, hence '加载失败' followed directly by
      // '重试'.
      expect(view.textContent).toBe('加载失败重试');
      expect(cards()).toHaveLength(0);
      refusing = false;
      fireEvent.click(within(view).getByRole('button', { name: '重试' }));
      expect(screen.getByRole('status', { name: '加载中...' })).toBeTruthy();
      await settle();
      // The cards below the screen follow the list's first frame.
      await vi.advanceTimersByTimeAsync(100);
      expect(cards()).toHaveLength(10);
      // The retry asks for page 1 again; it neither skips ahead nor sends more than one request.
      expect(seen.map(index)).toEqual([1, 1]);
    },
  );

  it('a failed first page of another tab hides the rows of the previous one', async () => {
    cases(5);
    renderIssues(<MyIssuesScreen />);
    await settle();
    expect(cards()).toHaveLength(5);
    // Stubs the service anew after the first tab has loaded, so only the request made by the tab
    // switch fails.
    stubTickets({ '/queryIssue': { status: 500, body: {} } });
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // The old rows stay while the new tab's first page is on its way.
    expect(cards()).toHaveLength(5);
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '重试' })).toBeTruthy();
  });

  it('a later page that fails leaves the rows and a footer whose tap asks for it again at once', async () => {
    let refusing = true;
    const seen = cases(25, (page) => (page === 2 && refusing ? { body: { status: 500 } } : null));
    renderIssues(<MyIssuesScreen />);
    await settle();
    await nextPage();
    expect(cards()).toHaveLength(10);
    const retry = screen.getByRole('button', { name: '加载失败，点击重试' });
    refusing = false;
    fireEvent.click(retry);
    expect(screen.getByRole('status').textContent).toBe('加载中...');
    await settle();
    expect(cards()).toHaveLength(20);
    // The retry repeats page 2, since the failed attempt did not count as loaded. Only settle ran
    // after the tap, which shows that a retry does not wait for the paging delay.
    expect(seen.map(index)).toEqual([1, 2, 2]);
    await nextPage();
    // Page 3 adds the remaining 5 to the 20 rows, which reaches the total and ends the list.
    expect(cards()).toHaveLength(25);
    expect(screen.getByRole('status').textContent).toBe('没有更多了');
  });

  it('beyond 100 rows draws only those near the screen, each knowing its place in the whole', async () => {
    cases(120);
    renderIssues(<MyIssuesScreen />);
    await settle();
    // 120 cases make 12 pages: the first comes with the render, the other 11 from these scrolls.
    for (let i = 0; i < 11; i++) await nextPage();
    const items = screen.getAllByRole('listitem');
    expect(items.length).toBeGreaterThan(0);
    expect(items.length).toBeLessThan(120);
    // As only part of the rows is in the document, the full count has to be stated for assistive
    // technology. The first drawn row is number 1 because the fired scroll event does not itself
    // move the scroll position.
    expect(items[0].getAttribute('aria-setsize')).toBe('120');
    expect(items[0].getAttribute('aria-posinset')).toBe('1');
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});
