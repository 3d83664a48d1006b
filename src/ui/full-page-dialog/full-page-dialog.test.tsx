/*
 * Checks the full-page dialog's button texts, its callbacks and the way it hides. Texts are tried
 * both as props taken from the language tables and as built-in defaults with a table installed.
 * Hiding is checked through role queries, which skip elements that are inaccessible, so a missing
 * role here means hidden and not necessarily unmounted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { common } from '../../i18n/common';
import { InputItem } from '../input';
import { FullPageDialog } from './index';

const w = globalThis as any;
afterEach(() => {
  cleanup();
  delete w.lang;
});

describe('FullPageDialog', () => {
  it.each([
    ['zh', '保存', '取消'],
    ['en', 'Save', 'Cancel'],
    ['tw', '保存', '取消'],
  ] as const)("the %s table's texts given to the buttons show on them", (locale, save, cancel) => {
    // The texts reach the dialog as props; no global table is installed in this test.
    const t = common[locale];
    render(<FullPageDialog show title="返修申请" cancelText={t.cancel} confirmText={t.save} />);
    // The name comes from the heading that aria-labelledby points to.
    expect(screen.getByRole('dialog', { name: '返修申请' })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([cancel, save]);
  });

  it('without texts the buttons read 取消 and 保存, whatever table is installed', () => {
    // With the English table installed, defaults read from it would be Cancel and Save, so the
    // Chinese texts below show that it is not consulted.
    w.lang = { common: common.en };
    render(<FullPageDialog show title="返修申请" />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '保存']);
  });

  it('runs onCancel and onConfirm from the title bar, with given texts', () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <FullPageDialog
        show
        title="附件预览"
        cancelText="返回"
        confirmText="关闭"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Each count is exactly 1, so neither button triggers the other's callback.
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('hidden while show is false, yet keeps what its inputs hold', () => {
    // Plays the owner: it holds the `show` flag and the input's text, and its toggle button sits
    // outside the dialog so it stays reachable while the dialog is hidden.
    function Host() {
      const [show, setShow] = useState(true);
      const [text, setText] = useState('');
      return (
        <div>
          <button type="button" onClick={() => setShow(!show)}>
            toggle
          </button>
          <FullPageDialog show={show} title="回复留言">
            <InputItem label="收件人" value={text} onChange={setText} />
          </FullPageDialog>
        </div>
      );
    }
    render(<Host />);
    // The input event runs through the field's onChange into the owner's state, which comes back
    // as `value`.
    fireEvent.input(screen.getByLabelText('收件人'), { target: { value: '王五' } });
    // `show` goes from true to false here and back to true on the second click.
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect((screen.getByLabelText('收件人') as HTMLInputElement).value).toBe('王五');
  });

  it('is hidden by default and survives odd props', () => {
    // `show` is left out, and only the exact value true reveals the dialog. The numeric callback
    // is never clicked, so this covers rendering only.
    render(<FullPageDialog {...({ title: undefined, onCancel: 1 } as any)} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The `hidden` option makes the query include inaccessible elements; without it the buttons of
    // the hidden dialog would not be found.
    expect(screen.getAllByRole('button', { hidden: true }).map((b) => b.textContent)).toEqual([
      '取消',
      '保存',
    ]);
  });
});
