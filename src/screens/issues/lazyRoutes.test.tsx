/*
 * Renders the lazy routes' failure view directly, with a mock as its retry, and checks the alert
 * text and that one click calls the mock once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { routesFailed } from './lazyRoutes';

afterEach(cleanup);

it('the screens behind sign-in that could not load: a failure whose retry tries again', () => {
  const retry = vi.fn();
  render(routesFailed(retry));
  expect(screen.getByRole('alert').textContent).toBe('加载失败重试');
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
