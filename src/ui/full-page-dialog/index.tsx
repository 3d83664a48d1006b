// Full-page dialog of the issue screens: covers the whole screen above the page, with a
// light title bar (cancel on the left, the title, a confirm link on the right) and content
// that scrolls on its own. While `show` is false it is hidden but stays mounted, so its
// inputs keep what was typed.

import type { ComponentChildren } from 'preact';
import { useId } from 'preact/hooks';
import { cx } from '../shared/cx';
import { safeCall } from '../shared/layer';
import '../theme/tokens.css';
import { defaultText } from '../shared/texts';
import './full-page-dialog.css';

export interface FullPageDialogProps {
  show?: boolean;
  title?: string;
  /** Default: the `common.save` text of the active language table. */
  confirmText?: string;
  /** Default: the `common.cancel` text. */
  cancelText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
  children?: ComponentChildren;
  class?: string;
}

export function FullPageDialog(props: FullPageDialogProps) {
  const id = 'ui-fpd' + useId();
  const shown = props.show === true;
  return (
    <div
      class={cx('ui-fpd', props.class)}
      role="dialog"
      aria-modal="true"
      aria-labelledby={id}
      hidden={!shown}
    >
      <div class="ui-fpd-bar">
        <button type="button" class="ui-fpd-cancel" onClick={() => safeCall(props.onCancel)}>
          {props.cancelText || defaultText('cancel')}
        </button>
        <h2 class="ui-fpd-title" id={id}>
          {props.title ?? ''}
        </h2>
        <button type="button" class="ui-fpd-confirm" onClick={() => safeCall(props.onConfirm)}>
          {props.confirmText || defaultText('save')}
        </button>
      </div>
      <div class="ui-fpd-body">{props.children}</div>
    </div>
  );
}
