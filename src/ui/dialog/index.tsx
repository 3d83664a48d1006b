// Two-button confirmation dialog over a dimmed backdrop, as a component (`ConfirmDialog`) and
// as a call (`showConfirm`) that mounts it over the page and closes it on either button.

import type { ComponentChildren } from 'preact';
import { useEffect, useId, useRef } from 'preact/hooks';
import { mountHost, safeCall, unmountHost } from '../shared/layer';
import '../theme/tokens.css';
import { defaultText } from '../shared/texts';
import './dialog.css';

export interface ConfirmDialogProps {
  /**
   * Any falsy value, or leaving it out, renders nothing.
   */
  open?: boolean;
  title?: ComponentChildren;
  message?: ComponentChildren;
  /** Default: the `common.cancel` text. */
  cancelText?: string;
  /** Default: the `common.ok` text. */
  confirmText?: string;
  /** Sets the confirm button in bold (default true). */
  confirmBold?: boolean;
  onCancel?: () => void;
  onConfirm?: () => void;
}

/**
 * Decides whether a title or message is present. 0 counts as content because Preact prints it. The
 * same test guards both the element and the aria attribute naming it, so the attribute is set only
 * when its target is rendered.
 */
const has = (v: ComponentChildren) => v !== undefined && v !== null && v !== false && v !== '';

/**
 * The owner controls visibility: the buttons and Escape only call back, and the dialog stays until
 * it is rendered with `open` false.
 */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { open, title, message, onCancel, onConfirm } = props;
  const ids = useId();
  const confirmRef = useRef<HTMLButtonElement>(null);
  // Effects run after the DOM is updated, so the ref is already set here. Depending on `open`
  // alone keeps a re-render with a new message from pulling focus back to the confirm button.
  useEffect(() => {
    if (open) confirmRef.current?.focus();
  }, [open]);
  // Must stay below the hooks, which have to run in the same order whether the dialog is open or
  // closed.
  if (!open) return null;
  return (
    <div class="ui-dialog-wrap">
      <div class="ui-dialog-backdrop" aria-hidden="true" />
      <div
        class="ui-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={has(title) ? 'ui-dlg-t' + ids : undefined}
        aria-describedby={has(message) ? 'ui-dlg-m' + ids : undefined}
        onKeyDown={(e) => {
          // Key events arrive only while focus is inside the dialog, which the initial focus on
          // the confirm button provides.
          if (e.key === 'Escape') safeCall(onCancel);
        }}
      >
        {has(title) && (
          <div class="ui-dialog-title" id={'ui-dlg-t' + ids}>
            {title}
          </div>
        )}
        {has(message) && (
          <div class="ui-dialog-message" id={'ui-dlg-m' + ids}>
            {message}
          </div>
        )}
        <div class="ui-dialog-buttons">
          <button type="button" class="ui-dialog-button" onClick={() => safeCall(onCancel)}>
            {props.cancelText || defaultText('cancel')}
          </button>
          <button
            type="button"
            ref={confirmRef}
            class={
              'ui-dialog-button ui-dialog-confirm' +
              (props.confirmBold === false ? '' : ' ui-dialog-bold')
            }
            onClick={() => safeCall(onConfirm)}
          >
            {props.confirmText || defaultText('ok')}
          </button>
        </div>
      </div>
    </div>
  );
}

export type ShowConfirmOptions = Omit<ConfirmDialogProps, 'open'>;

/** Shows a confirmation dialog; either button closes it first, then runs its callback. */
export function showConfirm(options: ShowConfirmOptions = {}): { close: () => void } {
  // Assigned after `close` is defined; `close` reads the variable when called, so it sees the
  // mounted host.
  let host: HTMLElement | undefined;
  const close = () => {
    unmountHost(host);
    // A second close() then passes undefined instead of a host that was already unmounted.
    host = undefined;
  };
  // The parameter default covers undefined only; this also accepts null.
  const o = options || {};
  // `open` and both callbacks come after the spread, so they override whatever the options hold
  // under those names.
  host = mountHost(
    'ui-dialog-host',
    <ConfirmDialog
      {...o}
      open
      onCancel={() => {
        // Closing first lets the callback open another dialog without this one still mounted.
        // Escape takes this path too.
        close();
        safeCall(o.onCancel);
      }}
      onConfirm={() => {
        close();
        safeCall(o.onConfirm);
      }}
    />,
  );
  // Closing through this handle runs neither callback.
  return { close };
}
