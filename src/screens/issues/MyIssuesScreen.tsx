// "/issues/mine": the user's cases by state, ten at a time as the list scrolls. The title bar
// and the tabs show at once; in place of the list: skeleton rows while the first page loads,
// a failure with a retry when it could not be loaded; at its foot: loading, a tap to retry a
// later page that failed, or the end of the list. Long lists draw only the rows on screen.

import { useEffect, useMemo, useState } from 'preact/hooks';
import { FailureView, ListFooter, Skeleton, type ListFooterState } from '../../ui/state-view';
import { Tabs } from '../../ui/tabs';
import { VirtualList } from '../../ui/virtual-list';
import { IssueCard } from './IssueCard';
import { createPager, initialPagerState, type CaseSummary, type PagerState } from './pager';
import { NavBar } from './parts';
import { back } from './router';
import { ScrollLoader } from './ScrollLoader';
import { applyLoginTimeout } from './session';
import { useTickets } from './client';

const TABS = [
  { key: '1', title: '全部' },
  { key: '2', title: '未完结' },
  { key: '3', title: '已完结' },
];

/** The list's own texts, fixed Chinese like every text of the issue screens. */
export const LIST_TEXTS = {
  loading: '加载中...',
  failed: '加载失败，点击重试',
  end: '没有更多了',
  firstFailed: '加载失败',
  retry: '重试',
};

/** A card's height in CSS px before it has been drawn (header, two lines, the gap). */
const CARD_HEIGHT = 120;

const cardKey = (issue: CaseSummary, i: number) => String(issue.id) + ':' + i;
const card = (issue: CaseSummary) => <IssueCard issue={issue} />;

function footerState(s: PagerState): ListFooterState {
  if (s.isLoading) return 'loading';
  if (s.failedPage !== null) return 'failed';
  return s.hasMore ? 'idle' : 'end';
}

export function MyIssuesScreen() {
  const tickets = useTickets();
  const [state, setState] = useState(initialPagerState);
  const pager = useMemo(
    () =>
      createPager({
        fetchPage: (p) => tickets.getMineIssues({ ...p }),
        onChange: setState,
        onFailure: applyLoginTimeout,
      }),
    [],
  );

  useEffect(() => {
    void pager.fetchMineIssues(1);
    return () => pager.dispose();
  }, []);

  // A first page that failed stands for the whole list: rows of another tab must not show.
  const firstFailed = state.failedPage === 1;
  const rows = firstFailed ? [] : state.data;
  let content;
  if (firstFailed) {
    content = (
      <FailureView
        text={LIST_TEXTS.firstFailed}
        retryText={LIST_TEXTS.retry}
        onRetry={() => pager.retry()}
      />
    );
  } else if (rows.length === 0 && state.isLoading) {
    content = <Skeleton rows={5} label={LIST_TEXTS.loading} />;
  } else {
    content = (
      <>
        <div class="is-list">
          <VirtualList
            items={rows}
            itemKey={cardKey}
            renderItem={card}
            estimateHeight={CARD_HEIGHT}
            class="is-rows"
            itemClass="is-row"
            aria-label="工单"
          />
        </div>
        {rows.length > 0 && (
          <ListFooter state={footerState(state)} texts={LIST_TEXTS} onRetry={() => pager.retry()} />
        )}
      </>
    );
  }

  return (
    <ScrollLoader class="is-screen is-full" as="main" loadingMore={() => pager.onEndReached()}>
      <NavBar leftText="返回" onLeft={back} title="我的历史反馈" />
      <Tabs
        tabs={TABS}
        activeKey={String(state.filterStatus)}
        onChange={(key) => pager.hanldeTabChange(key)}
        label="工单状态"
      />
      {content}
    </ScrollLoader>
  );
}
