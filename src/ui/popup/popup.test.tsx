/*
 * Exercises the popup layer directly through `show` and `hide`, without rendering a component
 * around it, and reads the outcome from the document. The layer's state lives in its module and on
 * the body element, so it outlasts a single test and has to be closed after each one. The cases
 * follow the order of the hooks, one layer replacing another, hooks that open or close layers
 * themselves, and what is put back on the page afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { useEffect } from 'preact/hooks';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupLayer, type PopupHooks } from './index';

afterEach(() => PopupLayer.hide());

/**
 * Builds four hooks that log their name together with the text of the dialogs on screen at that
 * moment. `a.afterShow:one` means the layer was already mounted; nothing after the colon means
 * there was no dialog.
 */
function recorder(name: string, log: string[]): PopupHooks {
  const at = (hook: string) => () =>
    log.push(
      `${name}.${hook}:${screen
        .queryAllByRole('dialog')
        .map((d) => d.textContent)
        .join('|')}`,
    );
  return {
    beforeShow: at('beforeShow'),
    afterShow: at('afterShow'),
    beforeClose: at('beforeClose'),
    afterClose: at('afterClose'),
  };
}

describe('PopupLayer', () => {
  it('runs the hooks around showing and closing, seeing the layer only in between', () => {
    const log: string[] = [];
    PopupLayer.show(<p>详情编辑</p>, { label: '详情' }, recorder('a', log));
    expect(screen.getByRole('dialog', { name: '详情' }).textContent).toBe('详情编辑');
    PopupLayer.hide();
    expect(log).toEqual([
      'a.beforeShow:',
      'a.afterShow:详情编辑',
      'a.beforeClose:详情编辑',
      'a.afterClose:',
    ]);
    expect(PopupLayer.isShown()).toBe(false);
  });

  it('a second layer replaces the first, whose close hooks run before the new one shows', () => {
    const log: string[] = [];
    PopupLayer.show(<p>one</p>, {}, recorder('a', log));
    PopupLayer.show(<p>two</p>, {}, recorder('b', log));
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual(['two']);
    // The first two entries come from opening layer a, so the slice starts at its closing.
    expect(log.slice(2)).toEqual([
      'a.beforeClose:one',
      'a.afterClose:',
      'b.beforeShow:',
      'b.afterShow:two',
    ]);
  });

  it('locks the page scroll while shown and restores the body style after', () => {
    // A value other than the default, so that restoring the old style can be told apart from
    // merely clearing it.
    document.body.style.overflow = 'scroll';
    PopupLayer.show(<p>x</p>);
    expect(document.body.style.overflow).toBe('hidden');
    expect(document.body.style.position).toBe('fixed');
    // Showing over an open layer first closes it, which restores the body, and then locks again.
    // The style saved the second time is therefore `scroll`, not the locked `hidden`, and one
    // `hide` is enough to bring it back.
    PopupLayer.show(<p>y</p>);
    PopupLayer.hide();
    expect(document.body.style.overflow).toBe('scroll');
    expect(document.body.style.position).toBe('');
    document.body.style.overflow = '';
  });

  // The two hooks fire at different points of closing. From `afterClose` the body is already
  // unlocked and the nested layer locks it anew. From `beforeClose` the nested layer is registered
  // before the unlock step, which is then skipped. In both cases the outer `show` closes the
  // nested layer before mounting its own.
  it.each<[string, (open: () => void) => PopupHooks]>([
    ['afterClose of the closed layer', (open) => ({ afterClose: open })],
    ['beforeClose of the closed layer', (open) => ({ beforeClose: open })],
  ])(
    'a layer opened from the %s still leaves one layer and a consistent scroll lock',
    (_n, hooks) => {
      document.body.style.overflow = 'scroll';
      PopupLayer.show(
        <p>one</p>,
        {},
        hooks(() => PopupLayer.show(<p>from hook</p>)),
      );
      PopupLayer.show(<p>two</p>);
      expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual(['two']);
      // Counts the hosts too, since a leftover one could remain in the body without a dialog
      // inside.
      expect(document.querySelectorAll('.ui-popup-host')).toHaveLength(1);
      expect(document.body.style.position).toBe('fixed');
      PopupLayer.hide();
      expect(screen.queryAllByRole('dialog')).toHaveLength(0);
      expect(document.body.style.position).toBe('');
      expect(document.body.style.overflow).toBe('scroll');
      document.body.style.overflow = '';
    },
  );

  it('a beforeShow hook that opens a layer does not leave two', () => {
    // The inner `show` finishes completely before the outer one goes on, so the outer call has to
    // close "early" before it mounts "two".
    PopupLayer.show(<p>two</p>, {}, { beforeShow: () => PopupLayer.show(<p>early</p>) });
    expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toEqual(['two']);
    PopupLayer.hide();
    expect(document.body.style.position).toBe('');
  });

  it('keeps screen readers and taps in the layer: the page behind is inert until it closes', () => {
    const page = document.body.appendChild(document.createElement('div'));
    const before = document.body.appendChild(document.createElement('div'));
    before.setAttribute('inert', '');
    const toast = document.body.appendChild(document.createElement('div'));
    toast.className = 'ui-toast-host';
    PopupLayer.show(<p>one</p>);
    // The first layer's closing must lift its own inert marks before the second sets them.
    // Otherwise the page would count as inert beforehand and stay so after the final `hide`.
    PopupLayer.show(<p>two</p>);
    // The dialog's parent is the host, the element in the body that `show` leaves active.
    const layer = screen.getByRole('dialog').parentElement!;
    expect([page, before, toast, layer].map((el) => el.hasAttribute('inert'))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    PopupLayer.hide();
    expect([page, before, toast].map((el) => el.hasAttribute('inert'))).toEqual([
      false,
      true,
      false,
    ]);
    for (const el of [page, before, toast]) el.remove();
  });

  it('unmounts the content, so its effects clean up', () => {
    const cleanup = vi.fn();
    function Sub() {
      useEffect(() => cleanup, []);
      return <p>sub</p>;
    }
    // `act` flushes the effects, so `Sub` has registered its cleanup before `hide` unmounts it.
    act(() => PopupLayer.show(<Sub />));
    expect(cleanup).not.toHaveBeenCalled();
    PopupLayer.hide();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('a tap outside the content reaches onBackdropClick, a tap inside does not', () => {
    const onBackdropClick = vi.fn();
    PopupLayer.show(<p>菜单</p>, { dim: true, onBackdropClick });
    // This click bubbles up to the layer, but its target is the paragraph, so the layer ignores
    // it.
    fireEvent.click(screen.getByText('菜单'));
    expect(onBackdropClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('dialog'));
    expect(onBackdropClick).toHaveBeenCalledTimes(1);
  });

  it('hide with nothing shown, a hook that hides again, and odd arguments are harmless', () => {
    expect(() => PopupLayer.hide()).not.toThrow();
    const afterClose = vi.fn();
    // Options that are not an object are treated as empty. The nested `hide` finds nothing
    // registered, because the layer is deregistered before `beforeClose` runs, so `afterClose`
    // fires once and there is no endless recursion.
    PopupLayer.show(<p>x</p>, 'odd' as any, {
      beforeClose: () => PopupLayer.hide(),
      afterClose,
      afterShow: 3 as any,
    });
    PopupLayer.hide();
    expect(afterClose).toHaveBeenCalledTimes(1);
    // A layer without content still counts as shown; the `afterEach` above closes it.
    expect(() => PopupLayer.show(undefined, undefined, null as any)).not.toThrow();
    expect(PopupLayer.isShown()).toBe(true);
  });
});
