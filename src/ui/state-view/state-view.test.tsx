/*
 * Checks the failure view, the list footer and the skeleton by what a user or screen reader gets
 * from them: text, roles and a working retry button. No state is kept between renders; each case
 * passes its props and reads the result.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FailureView, ListFooter, Skeleton } from '.';

afterEach(cleanup);
const texts = { loading: 'Loading', failed: 'Failed to load. Tap to retry', end: 'No more' };

describe('state views', () => {
  it('a failure says so and retries on its button', () => {
    const retry = vi.fn();
    render(<FailureView text="Failed to load" retryText="Retry" onRetry={retry} />);
    expect(screen.getByRole('alert').textContent).toContain('Failed to load');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('a failure without a retry has no button', () => {
    render(<FailureView text="Gone" />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The last column says whether a button is expected; "as const" keeps the state names as
  // literals, so they fit the footer's state type.
  it.each([
    ['loading', 'Loading', false],
    ['failed', 'Failed to load. Tap to retry', true],
    ['end', 'No more', false],
  ] as const)('the list footer in state %s shows "%s"', (state, text, button) => {
    // Passed in all three states, so a missing button comes from the state and not from a missing
    // handler.
    const retry = vi.fn();
    const { container } = render(<ListFooter state={state} texts={texts} onRetry={retry} />);
    expect(container.textContent).toBe(text);
    if (button) {
      fireEvent.click(screen.getByRole('button', { name: text }));
      expect(retry).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByRole('button')).toBeNull();
  });

  it('an idle footer renders nothing; a skeleton is a busy status with its label', () => {
    const { container } = render(<ListFooter state="idle" texts={texts} />);
    expect(container.textContent).toBe('');
    // Drawn beside the idle footer, which left no element behind, so the status lookup finds just
    // one match.
    render(<Skeleton rows={3} label="Loading" />);
    const status = screen.getByRole('status', { name: 'Loading' });
    expect(status.getAttribute('aria-busy')).toBe('true');
    expect(status.children).toHaveLength(3);
  });
});
