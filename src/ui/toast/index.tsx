// Toasts: info, success, fail and loading, one at a time. A new toast replaces the one shown;
// durations are in seconds and 0 keeps a toast until `Toast.hide()`. With a mask (the
// default) a transparent layer covers the screen and swallows taps while the toast shows.

import type { ComponentChildren } from 'preact';
import { mountHost, safeCall, unmountHost } from '../shared/layer';
import './toast.css';

export type ToastKind = 'info' | 'success' | 'fail' | 'loading';

/** Seconds a toast stays when the caller gives no duration (loading toasts stay until hidden). */
const DEFAULT_DURATION = 3;

interface ToastViewProps {
  kind: ToastKind;
  content: ComponentChildren;
  mask: boolean;
}

function Icon({ kind }: { kind: ToastKind }) {
  if (kind === 'info') return null;
  if (kind === 'loading') return <span class="ui-toast-icon ui-toast-spinner" aria-hidden="true" />;
  return (
    <svg class="ui-toast-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d={kind === 'success' ? 'M4.5 12.5l5 5 10-11' : 'M6 6l12 12M18 6L6 18'} />
    </svg>
  );
}

function ToastView({ kind, content, mask }: ToastViewProps) {
  const alert = kind === 'fail';
  return (
    <div class={'ui-toast' + (mask ? ' ui-toast-masked' : '')} data-mask={mask ? 'true' : 'false'}>
      <div
        class={'ui-toast-box ui-toast-' + kind + (kind === 'info' ? '' : ' ui-toast-with-icon')}
        role={alert ? 'alert' : 'status'}
        aria-live={alert ? 'assertive' : 'polite'}
        aria-busy={kind === 'loading' ? 'true' : undefined}
      >
        <Icon kind={kind} />
        {content !== undefined && content !== null && content !== '' && (
          <div class="ui-toast-text">{content}</div>
        )}
      </div>
    </div>
  );
}

const MAX_TIMER_MS = 2147483647;

let host: HTMLElement | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;
let pendingClose: (() => void) | undefined;
let shownId = 0;

/** Removes the toast on screen and returns its close callback, not yet run. */
function detach(): (() => void) | undefined {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  unmountHost(host);
  host = undefined;
  const cb = pendingClose;
  pendingClose = undefined;
  return cb;
}

function show(
  kind: ToastKind,
  content: ComponentChildren,
  duration?: number,
  onClose?: () => void,
  mask?: boolean,
): void {
  safeCall(detach());
  // The replaced toast's onClose may have shown a toast of its own: this one replaces it too.
  for (let i = 0; host !== undefined && i < 8; i++) safeCall(detach());
  const id = ++shownId;
  const seconds =
    typeof duration === 'number' && !isNaN(duration)
      ? Math.max(0, duration)
      : kind === 'loading'
        ? 0
        : DEFAULT_DURATION;
  host = mountHost(
    'ui-toast-host',
    <ToastView kind={kind} content={content} mask={mask !== false} />,
  );
  pendingClose = typeof onClose === 'function' ? onClose : undefined;
  // Longer than a timer can wait (about 24.8 days, or no end at all) means until hidden:
  // such a timer would fire at once.
  if (seconds > 0 && seconds * 1000 <= MAX_TIMER_MS) {
    timer = setTimeout(() => {
      if (id === shownId) safeCall(detach());
    }, seconds * 1000);
  }
}

type Show = (
  content: ComponentChildren,
  duration?: number,
  onClose?: () => void,
  mask?: boolean,
) => void;

/**
 * The toast calls. `onClose` runs once when the toast leaves the screen, whether its time ran
 * out, `hide()` removed it or a newer toast replaced it.
 */
export const Toast: Record<ToastKind, Show> & { hide: () => void; isShown: () => boolean } = {
  info: (content, duration, onClose, mask) => show('info', content, duration, onClose, mask),
  success: (content, duration, onClose, mask) => show('success', content, duration, onClose, mask),
  fail: (content, duration, onClose, mask) => show('fail', content, duration, onClose, mask),
  loading: (content, duration, onClose, mask) => show('loading', content, duration, onClose, mask),
  hide: () => safeCall(detach()),
  isShown: () => host !== undefined,
};
