/*
 * Renders the sheet controls, fires taps and key presses at them, and checks what is drawn and
 * which callbacks ran. Closing goes through an owner that holds the open state, because the sheet
 * only calls onClose and goes away once the owner passes open as false. Most lookups use roles and
 * accessible names, so the dialog's naming is tested along the way.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionSheet, Sheet, SheetGrid } from './index';

afterEach(cleanup);

function Opener() {
  const [open, setOpen] = useState(true);
  return (
    <Sheet open={open} onClose={() => setOpen(false)} title="邀请参会者" cancelText="取消">
      <p>内容</p>
    </Sheet>
  );
}

/**
 * The backdrop has no role or text to query, so it is found as the element drawn just before the
 * dialog; a wrapper or another element between the two breaks this.
 */
const backdrop = () => screen.getByRole('dialog').previousElementSibling as HTMLElement;

describe('Sheet', () => {
  // The acts are functions so that their lookups wait for the render in the test body; run while
  // the table is built, they would find no dialog.
  it.each<[string, () => void]>([
    ['a tap on the backdrop', () => fireEvent.click(backdrop())],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s closes it', (_how, act) => {
    render(<Opener />);
    expect(screen.getByRole('dialog', { name: '邀请参会者' })).toBeTruthy();
    act();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap inside the sheet does not close it', () => {
    render(<Opener />);
    fireEvent.click(screen.getByText('内容'));
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it('is absent while closed and takes a label when it has no title', () => {
    const { rerender } = render(<Sheet label="管理" />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<Sheet open label="管理" />);
    expect(screen.getByRole('dialog', { name: '管理' })).toBeTruthy();
  });
});

describe('ActionSheet', () => {
  it('runs the tapped action and closes by its default cancel text', () => {
    const edit = vi.fn();
    const onClose = vi.fn();
    // The null entry is filtered out, so three entries draw two action buttons, and the cancel
    // button makes three.
    render(
      <ActionSheet
        open
        label="管理"
        actions={[{ text: '编辑', onClick: edit }, { text: '删除', danger: true }, null as any]}
        onClose={onClose}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '编辑',
      '删除',
      '取消',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // This action has no onClick, so the tap does nothing and edit stays at one call.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(edit).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('survives actions that are not a list', () => {
    expect(() => render(<ActionSheet open actions={'x' as any} />)).not.toThrow();
  });
});

describe('SheetGrid', () => {
  it('reports the key of the tapped cell', () => {
    const onSelect = vi.fn();
    const items = ['wechat', 'textmsg', 'link', 'email'].map((key) => ({
      key,
      label: key.toUpperCase(),
    }));
    render(<SheetGrid items={items} onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: 'LINK' }));
    expect(onSelect).toHaveBeenCalledWith('link');
  });
});
