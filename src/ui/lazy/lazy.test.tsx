/*
 * These tests check on-demand loading with stubbed load functions, so each one decides when code
 * arrives or fails and can count the loads. Component cases render the wrapper, while the module
 * case calls `load` directly. Every test builds its own lazy object, because the pending promise
 * and the loaded code live in that object and would carry over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent, lazyModule } from '.';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

const failed = (retry: () => void) => (
  <button type="button" onClick={retry}>
    retry
  </button>
);

describe('lazyComponent', () => {
  it('shows nothing until its code is there, then the component with its props; loads once', async () => {
    // Filled in when `load` runs, which happens during the first render; calling it before that
    // render would fail.
    let arrive!: (c: typeof Greeting) => void;
    const load = vi.fn(() => new Promise<typeof Greeting>((r) => (arrive = r)));
    const Lazy = lazyComponent(load, failed);
    const view = render(<Lazy name="a" />);
    expect(view.container.innerHTML).toBe('');
    arrive(Greeting);
    await screen.findByText('hello a');
    // Unmounting forces a new mount, whose initial state reads the code already held. That is why
    // the next check needs no await.
    cleanup();
    // Once loaded, it draws at once.
    const again = render(<Lazy name="b" />);
    expect(again.container.textContent).toBe('hello b');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed load shows the caller's failure; its retry loads afresh", async () => {
    // The first render and its effect both ask for the code but share one pending promise, so
    // together they use up the single failure. The retry makes the second call.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('missing'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = lazyComponent(load, failed);
    render(<Lazy name="c" />);
    fireEvent.click(await screen.findByRole('button', { name: 'retry' }));
    await screen.findByText('hello c');
    // Retrying clears the failure state, so the button goes away.
    expect(screen.queryByRole('button')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preload starts the load before anything shows it', async () => {
    const load = vi.fn(async () => Greeting);
    const Lazy = lazyComponent(load, failed);
    await Lazy.preload();
    expect(render(<Lazy name="d" />).container.textContent).toBe('hello d');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('lazyModule', () => {
  it('loads once for calls that overlap, holds the module after; a failed load is tried afresh', async () => {
    const mod = { n: 1 };
    const load = vi
      .fn<() => Promise<typeof mod>>()
      .mockRejectedValueOnce(new Error('missing'))
      .mockResolvedValue(mod);
    const lazy = lazyModule(load);
    // Both calls get the same promise, so one rejection reaches both. The failure then clears it,
    // and the next pair shares a second load.
    const [a, b] = [lazy.load(), lazy.load()];
    await expect(a).rejects.toThrow('missing');
    await expect(b).rejects.toThrow('missing');
    expect(lazy.current).toBeUndefined();
    await expect(Promise.all([lazy.load(), lazy.load()])).resolves.toEqual([mod, mod]);
    expect(lazy.current).toBe(mod);
    await lazy.load();
    // One failed load and one successful one; the last call reused the kept promise.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
