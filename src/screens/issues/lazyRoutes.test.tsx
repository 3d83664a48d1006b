import { cleanup, fireEvent, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routeLoader } from './lazyRoutes';
import * as routes from './routes';
import { renderIssues } from './testing';

afterEach(cleanup);

const productLine = { name: 'productLine', params: {} } as const;

describe('the screens behind sign-in', () => {
  it('load once: the route is empty until they are there, then shows its screen', async () => {
    let arrive!: (r: typeof routes) => void;
    const load = vi.fn(() => new Promise<typeof routes>((r) => (arrive = r)));
    const { loadRoutes, LazyRoute } = routeLoader(load);
    const view = renderIssues(<LazyRoute match={productLine} />);
    expect(view.container.textContent).toBe('');
    void loadRoutes();
    arrive(routes);
    await screen.findByText('请选择你反馈问题的产品线');
    // A later route has them at once.
    cleanup();
    const again = renderIssues(<LazyRoute match={productLine} />);
    expect(again.container.textContent).toContain('请选择你反馈问题的产品线');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows a failure whose retry loads afresh', async () => {
    const load = vi
      .fn<() => Promise<typeof routes>>()
      .mockRejectedValueOnce(new Error('the page could not load issues.routes.js'))
      .mockResolvedValueOnce(routes);
    const { LazyRoute } = routeLoader(load);
    renderIssues(<LazyRoute match={productLine} />);
    expect((await screen.findByRole('alert')).textContent).toBe('加载失败重试');
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByText('请选择你反馈问题的产品线');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
