// "/issues/mine": the user's cases by state, ten at a time as the list scrolls.

import { useEffect, useMemo, useState } from 'preact/hooks';
import { Tabs } from '../../ui/tabs';
import { IssueCard } from './IssueCard';
import { createPager, initialPagerState } from './pager';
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

  return (
    <ScrollLoader class="is-screen is-full" loadingMore={() => pager.onEndReached()}>
      <NavBar leftText="返回" onLeft={back} title="我的历史反馈" />
      <Tabs
        tabs={TABS}
        activeKey={String(state.filterStatus)}
        onChange={(key) => pager.hanldeTabChange(key)}
        label="工单状态"
      />
      <div class="is-list">
        {state.data.map((issue, i) => (
          <IssueCard key={String(issue.id) + ':' + i} issue={issue} />
        ))}
      </div>
      {state.isLoading && (
        <div class="is-loading" role="status">
          加载中...
        </div>
      )}
    </ScrollLoader>
  );
}
