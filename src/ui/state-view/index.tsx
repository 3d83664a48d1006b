// What stands in place of content that is not there: a loading skeleton, a failure with a
// way to try again, or an empty result; and the footer at the end of a paged list (loading
// more, failed with a tap to retry, or the end of the list). Texts come from the caller.

import type { ComponentChildren } from 'preact';
import '../theme/tokens.css';
import './state-view.css';

export interface FailureViewProps {
  /** What went wrong, in a short sentence. */
  text: ComponentChildren;
  /** The retry button's text; no button without `onRetry`. */
  retryText?: string;
  onRetry?: () => void;
  id?: string;
}

/** A failure in place of the content, with a retry button. */
export function FailureView({ text, retryText, onRetry, id }: FailureViewProps) {
  return (
    <div class="ui-state ui-state-failure" id={id} role="alert">
      <svg class="ui-state-icon" viewBox="0 0 48 48" aria-hidden="true">
        <circle cx="24" cy="24" r="17" />
        <path d="M24 15v12" />
        <circle class="ui-state-dot" cx="24" cy="33" r="1.8" />
      </svg>
      <p class="ui-state-text">{text}</p>
      {onRetry && (
        <button type="button" class="ui-state-retry" onClick={() => onRetry()}>
          {retryText}
        </button>
      )}
    </div>
  );
}

export interface SkeletonProps {
  /** How many placeholder rows. */
  rows?: number;
  /** Spoken while loading, e.g. "Loading". */
  label: string;
}

/** Grey placeholder rows while the first data is on its way. */
export function Skeleton({ rows = 4, label }: SkeletonProps) {
  const items = [];
  for (let i = 0; i < rows; i++) {
    items.push(
      <div class="ui-skeleton-row" key={i}>
        <span class="ui-skeleton-line ui-skeleton-title" />
        <span class="ui-skeleton-line ui-skeleton-brief" />
      </div>,
    );
  }
  return (
    <div class="ui-skeleton" role="status" aria-busy="true" aria-label={label}>
      {items}
    </div>
  );
}

export type ListFooterState = 'idle' | 'loading' | 'failed' | 'end';

export interface ListFooterTexts {
  loading: string;
  /** Said on the footer button after a failed page, e.g. "Failed to load, tap to retry". */
  failed: string;
  end: string;
}

export interface ListFooterProps {
  state: ListFooterState;
  texts: ListFooterTexts;
  onRetry?: () => void;
}

/** The last line of a paged list. */
export function ListFooter({ state, texts, onRetry }: ListFooterProps) {
  if (state === 'idle') return null;
  if (state === 'failed') {
    return (
      <div class="ui-list-end">
        <button type="button" class="ui-list-end-retry" onClick={() => onRetry?.()}>
          {texts.failed}
        </button>
      </div>
    );
  }
  return (
    <div class="ui-list-end" role="status" aria-busy={state === 'loading' ? 'true' : undefined}>
      {state === 'loading' ? texts.loading : texts.end}
    </div>
  );
}
