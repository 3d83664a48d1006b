/*
 * Exercises the two-button confirmation both as a rendered component and as a dialog opened by a
 * call. Elements are looked up by role and accessible name, so the tests also pin the link between
 * the dialog and its title. Callbacks are observed through mocks, or through a log that records
 * what was on the page when they ran.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog, showConfirm } from './index';

const w = globalThis as any;
afterEach(() => {
  cleanup();
  delete w.lang;
  // cleanup() unmounts only what render() mounted, so a dialog opened by showConfirm has to be
  // swept away separately or the next test's queries could find it.
  document.body.replaceChildren();
});

describe('ConfirmDialog', () => {
  it('is a named dialog with its message and two buttons that report', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <ConfirmDialog
        open
        title="删除"
        message="确定删除吗？"
        cancelText="取消"
        confirmText="确定"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    const dialog = screen.getByRole('dialog', { name: '删除' });
    expect(dialog.getAttribute('aria-describedby')).toBeTruthy();
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{}, ['取消', '确定']],
    [{ cancelText: 'Cancel', confirmText: 'OK' }, ['Cancel', 'OK']],
  ])("button texts %j: the caller's, else the Chinese defaults", (texts, shown) => {
    // These texts match neither expected pair, so a button that took its default from the global
    // table would fail the first row.
    w.lang = { common: { cancel: 'never read', ok: 'never read' } };
    render(<ConfirmDialog open title="t" {...texts} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(shown);
  });

  it('renders nothing when closed and tolerates missing callbacks', () => {
    const { rerender } = render(<ConfirmDialog title="x" />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The same instance goes from closed to open. Button 1 is the confirm button, and its callback
    // is a string, so the click passes only if a non-function is tolerated.
    rerender(<ConfirmDialog {...({ open: true, onConfirm: 'x' } as any)} />);
    expect(() => fireEvent.click(screen.getAllByRole('button')[1])).not.toThrow();
  });
});

describe('showConfirm', () => {
  it.each([
    ['取消', 'onCancel'],
    ['删除', 'onConfirm'],
  ])('"%s" closes the dialog, then runs %s', (button, which) => {
    const calls: string[] = [];
    showConfirm({
      title: '删除直播',
      confirmText: '删除',
      // Logs whether the dialog is still on the page at the moment the callback runs;
      // "onCancel:false" means it had already gone.
      onCancel: () => calls.push('onCancel:' + !!screen.queryByRole('dialog')),
      onConfirm: () => calls.push('onConfirm:' + !!screen.queryByRole('dialog')),
    });
    fireEvent.click(screen.getByRole('button', { name: button }));
    // One exact entry also shows that the other callback stayed silent.
    expect(calls).toEqual([which + ':false']);
  });

  it('close() removes it from the page', () => {
    const d = showConfirm({ title: 'a' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    d.close();
    // A repeated close must be harmless.
    d.close();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
