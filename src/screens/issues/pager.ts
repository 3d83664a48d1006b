// Paging of "my issues": ten rows at a time, the next page asked for 1000 ms after the last
// end-of-list event, one request at a time from that path. A reply to an earlier tab is
// dropped so that rows of two states never mix. A page that could not be loaded is kept as
// `failedPage`, so the screen can say so and offer it again.

import { replyData, replyStatus } from '../../services/tickets/replies';

export interface CaseSummary {
  id?: unknown;
  statusId?: unknown;
  subject?: unknown;
  createdOn?: unknown;
}

export interface PagerState {
  filterStatus: number;
  pageNo: number;
  pageSize: number;
  totalRows: number;
  data: CaseSummary[];
  isLoading: boolean;
  hasMore: boolean;
  /** The page whose last request failed or was answered badly; null when none did. */
  failedPage: number | null;
}

export const PAGE_DELAY = 1000;

export function initialPagerState(): PagerState {
  return {
    filterStatus: 2,
    pageNo: 1,
    pageSize: 10,
    totalRows: 0,
    data: [],
    isLoading: false,
    hasMore: true,
    failedPage: null,
  };
}

/** `totalFoundOnServer` as a number, or null when it is missing or not numeric. */
export function toCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

function rows(value: unknown): CaseSummary[] {
  return Array.isArray(value) ? value.filter((r) => r && typeof r === 'object') : [];
}

export function createPager(options: {
  fetchPage: (params: { statusId: number; index: number; limit: number }) => Promise<unknown>;
  onChange: (state: PagerState) => void;
  onFailure?: (failure: unknown) => void;
}) {
  let state = initialPagerState();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest = 0;
  let disposed = false;

  const set = (patch: Partial<PagerState>) => {
    state = { ...state, ...patch };
    if (!disposed) options.onChange(state);
  };

  function fetchMineIssues(p = 1): Promise<void> {
    const seq = ++latest;
    const filter = state.filterStatus;
    set({ isLoading: true, failedPage: null });
    let request: Promise<unknown>;
    try {
      request = options.fetchPage({ statusId: filter, index: p, limit: state.pageSize });
    } catch (e) {
      request = Promise.reject(e);
    }
    return request.then(
      (reply) => {
        if (disposed || seq !== latest) return;
        if (replyStatus(reply) !== 200) return set({ isLoading: false, failedPage: p });
        const data = replyData(reply);
        const count = toCount(data.totalFoundOnServer);
        const results = rows(data.results);
        set({
          data: p === 1 ? results : [...state.data, ...results],
          totalRows: count ?? 0,
          pageNo: p,
          isLoading: false,
          hasMore: count !== null && p * state.pageSize < count,
          failedPage: null,
        });
      },
      (failure) => {
        if (disposed) return;
        if (seq === latest) set({ isLoading: false, failedPage: p });
        options.onFailure?.(failure);
      },
    );
  }

  return {
    get state(): PagerState {
      return state;
    },
    fetchMineIssues,
    onEndReached(): void {
      if (state.isLoading || !state.hasMore) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        void fetchMineIssues(state.pageNo + 1);
      }, PAGE_DELAY);
    },
    /** Asks again for the page that failed, at once (a tap on the retry). */
    retry(): void {
      if (state.isLoading || state.failedPage === null) return;
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      void fetchMineIssues(state.failedPage);
    },
    hanldeTabChange(key: string | number): void {
      // A next-page timer of the previous tab would ask for the wrong list.
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      state = { ...state, filterStatus: Number(key) };
      void fetchMineIssues(1);
    },
    dispose(): void {
      disposed = true;
      if (timer !== undefined) clearTimeout(timer);
    },
  };
}
