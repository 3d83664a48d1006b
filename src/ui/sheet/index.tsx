// Bottom sheet sliding up over a dimmed backdrop; a tap on the backdrop (or Escape) closes it.
// `ActionSheet` is a sheet of buttons with a cancel button at its foot, `SheetGrid` a grid of
// icon cells (four to a row, centred when there are fewer than four).

import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { cx } from '../shared/cx';
import { safeCall } from '../shared/layer';
import '../theme/tokens.css';
import { defaultText } from '../shared/texts';
import './sheet.css';

export interface SheetProps {
  open?: boolean;
  onClose?: () => void;
  title?: ComponentChildren;
  /** Accessible name when there is no title. */
  label?: string;
  /** Text of a cancel button at the foot; none when absent. */
  cancelText?: string;
  children?: ComponentChildren;
  class?: string;
}

const has = (v: ComponentChildren) => v !== undefined && v !== null && v !== false && v !== '';

export function Sheet(props: SheetProps) {
  const { open, onClose, title, cancelText, children } = props;
  const id = useId();
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (open) panel.current?.focus();
  }, [open]);
  if (!open) return null;
  const close = () => safeCall(onClose);
  return (
    <div class="ui-sheet-wrap">
      <div class="ui-sheet-backdrop" data-backdrop="true" onClick={close} />
      <div
        ref={panel}
        class={cx('ui-sheet', props.class)}
        role="dialog"
        aria-modal="true"
        aria-labelledby={has(title) ? 'ui-sheet-t' + id : undefined}
        aria-label={has(title) ? undefined : props.label}
        tabIndex={-1}
        onKeyDown={(e) => {
          if (e.key === 'Escape') close();
        }}
      >
        {has(title) && (
          <div class="ui-sheet-title" id={'ui-sheet-t' + id}>
            {title}
          </div>
        )}
        <div class="ui-sheet-body">{children}</div>
        {cancelText && (
          <button type="button" class="ui-sheet-cancel" onClick={close}>
            {cancelText}
          </button>
        )}
      </div>
    </div>
  );
}

export interface SheetAction {
  text: string;
  onClick?: () => void;
  /** Red text, for deleting. */
  danger?: boolean;
  disabled?: boolean;
}

export interface ActionSheetProps {
  open?: boolean;
  title?: ComponentChildren;
  /** Accessible name when there is no title. */
  label?: string;
  actions?: SheetAction[];
  /** Default: the `common.cancel` text. */
  cancelText?: string;
  onClose?: () => void;
}

export function ActionSheet({
  open,
  title,
  label,
  actions,
  cancelText,
  onClose,
}: ActionSheetProps) {
  const list = Array.isArray(actions) ? actions.filter((a) => a && typeof a === 'object') : [];
  return (
    <Sheet
      open={open}
      title={title}
      label={label}
      onClose={onClose}
      cancelText={cancelText || defaultText('cancel')}
    >
      {list.map((a, i) => (
        <button
          key={i}
          type="button"
          class={cx('ui-sheet-action', a.danger && 'ui-sheet-danger')}
          disabled={a.disabled}
          onClick={() => safeCall(a.onClick)}
        >
          {a.text}
        </button>
      ))}
    </Sheet>
  );
}

export interface GridCell {
  key: string;
  label: string;
  icon?: ComponentChildren;
}

export function SheetGrid({
  items,
  onSelect,
}: {
  items?: GridCell[];
  onSelect?: (key: string) => void;
}) {
  const list = Array.isArray(items) ? items.filter((c) => c && typeof c === 'object') : [];
  return (
    <div class={cx('ui-sheet-grid', list.length < 4 && 'ui-sheet-grid-center')}>
      {list.map((c) => (
        <button
          key={c.key}
          type="button"
          class="ui-sheet-cell"
          onClick={() => safeCall(onSelect, c.key)}
        >
          <span class="ui-sheet-cell-icon" aria-hidden="true">
            {c.icon}
          </span>
          <span class="ui-sheet-cell-label">{c.label}</span>
        </button>
      ))}
    </div>
  );
}
