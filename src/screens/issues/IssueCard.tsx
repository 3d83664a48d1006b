// One case of "my issues": number and state over title and submission time; a tap opens it.

import { formatDateTime } from './dates';
import type { CaseSummary } from './pager';
import { show } from './parts';
import { push } from './router';

/**
 * Encoding keeps the id within one path segment: an id shown as 'A/1' gives '/issues/A%2F1', not a
 * path with an extra part.
 */
export function issuePath(id: unknown): string {
  return '/issues/' + encodeURIComponent(show(id));
}

/**
 * The whole card is one button, so its content is built from spans: block elements are not allowed
 * inside a button. Its accessible name starts with '案例号：', which the list's tests use to find
 * cards.
 */
export function IssueCard({ issue }: { issue: CaseSummary }) {
  return (
    <button type="button" class="is-card is-issue" onClick={() => push(issuePath(issue.id))}>
      <span class="is-card-header">
        <span class="is-card-title">案例号：{show(issue.id)}</span>
        <span class="is-card-extra">
          <span class="is-primary">{show(issue.statusId)}</span>
          <span class="is-arrow" aria-hidden="true" />
        </span>
      </span>
      <span class="is-card-body">
        <span class="is-issue-line is-ellipsis">{' 标题：' + show(issue.subject)}</span>
        <span class="is-issue-line">{' 提交时间：' + formatDateTime(issue.createdOn)}</span>
      </span>
    </button>
  );
}
