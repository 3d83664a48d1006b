// The sheet every picker opens in: cancel, title and confirm above the columns.

import type { ComponentChildren } from 'preact';
import { Sheet } from '../sheet';

export interface PickerFrameProps {
  title?: string;
  confirmText: string;
  dismissText: string;
  confirmDisabled?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  children: ComponentChildren;
}

/**
 * The sheet is rendered permanently open, so a parent hides the picker by no longer rendering this
 * component. Closing the sheet and tapping the dismiss button both end in `onCancel`. With no
 * title, the sheet takes `confirmText` as its label, so the dialog still has a name.
 */
export function PickerFrame(p: PickerFrameProps) {
  return (
    <Sheet open onClose={p.onCancel} label={p.title || p.confirmText} class="ui-picker">
      <div class="ui-picker-head">
        <button type="button" class="ui-picker-btn" onClick={p.onCancel}>
          {p.dismissText}
        </button>
        <div class="ui-picker-title">{p.title}</div>
        <button
          type="button"
          class="ui-picker-btn ui-picker-ok"
          disabled={p.confirmDisabled}
          onClick={p.onConfirm}
        >
          {p.confirmText}
        </button>
      </div>
      <div class="ui-picker-cols">{p.children}</div>
    </Sheet>
  );
}
