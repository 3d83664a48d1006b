// The tip page: replaces a screen that cannot be used with an icon of its kind and a message.
// Once built it hands the native back button to the global "PlaceholderPageClose", which
// closes the page. Where the failure may pass (a network error), a retry button runs the failed
// step again; otherwise back is the only way out.

import { render } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import type { Bridge } from '../../runtime/bridge';
import { setGlobal } from '../../runtime/globals';
import { Toast } from '../toast';
import '../theme/tokens.css';
import './tip-page.css';

export type TipKind = 'live' | 'meeting' | 'fail';

const PLACEHOLDER_CLOSE = 'PlaceholderPageClose';

function Icon({ kind }: { kind: TipKind | string | undefined }) {
  if (kind === 'live') {
    return (
      <svg class="ui-tip-icon" viewBox="0 0 96 96" aria-hidden="true">
        <rect x="12" y="22" width="72" height="48" rx="8" />
        <path class="ui-tip-fill" d="M42 36l18 10-18 10z" />
        <path d="M34 82h28M48 70v12" />
      </svg>
    );
  }
  if (kind === 'meeting') {
    return (
      <svg class="ui-tip-icon" viewBox="0 0 96 96" aria-hidden="true">
        <rect x="14" y="20" width="68" height="60" rx="8" />
        <path d="M14 38h68M32 12v16M64 12v16M30 52h12M54 52h12M30 66h12" />
      </svg>
    );
  }
  return (
    <svg class="ui-tip-icon" viewBox="0 0 96 96" aria-hidden="true">
      <circle cx="48" cy="48" r="34" />
      <path d="M48 30v24" />
      <circle class="ui-tip-fill" cx="48" cy="65" r="3.5" />
    </svg>
  );
}

/** What the tip page asks of the native host: the back button closes the page. */
export type TipHost = Pick<Bridge, 'close' | 'setCloseCallback'>;

export interface TipRetry {
  /** The button's text. */
  text: string;
  /** Runs the failed step again. */
  onRetry: () => void;
}

export interface TipPageProps {
  message?: string;
  kind?: TipKind;
  host: TipHost;
  retry?: TipRetry;
}

export function TipPage({ message, kind, host, retry }: TipPageProps) {
  useLayoutEffect(() => {
    setGlobal(PLACEHOLDER_CLOSE, () => host.close());
    host.setCloseCallback(PLACEHOLDER_CLOSE);
  }, [host]);
  const k: TipKind = kind === 'live' || kind === 'meeting' ? kind : 'fail';
  return (
    <main class={'ui-tip-page ui-tip-' + k}>
      <div role="alert">
        <Icon kind={k} />
        <h1 class="ui-tip-message">
          {message === undefined || message === null ? '' : String(message)}
        </h1>
      </div>
      {retry && (
        <button type="button" class="ui-tip-retry" onClick={() => retry.onRetry()}>
          {retry.text}
        </button>
      )}
    </main>
  );
}

/**
 * Replaces the whole screen (the element "appRoot", or `root`) with the tip page, after
 * hiding a toast that is still showing.
 */
export function renderTipPage(
  message: string,
  kind: TipKind,
  root: HTMLElement | null | undefined,
  host: TipHost,
  retry?: TipRetry,
): void {
  Toast.hide();
  let target = root || document.getElementById('appRoot');
  if (!target) {
    target = document.createElement('div');
    target.id = 'appRoot';
    document.body.appendChild(target);
  }
  render(null, target);
  target.textContent = '';
  render(<TipPage message={message} kind={kind} host={host} retry={retry} />, target);
}
