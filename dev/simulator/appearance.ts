// The phone's appearance (system, light or dark) for the framed pages. The injected host sets
// it on every document it starts in (host.ts); a change here reaches the pages already open
// at once, without a reload, and stays with the settings for the pages opened later.

import type { BridgeLog } from './log';
import type { PageStack } from './pageStack';
import { APPEARANCES, applyAppearance, type Appearance } from './shared';
import { saveSettings, type SimState } from './state';

/**
 * Shows one frame in the appearance: data-theme on its document (when it is of this origin)
 * and the frame's own color-scheme, which paints the frame's backdrop to match.
 */
export function showAppearance(iframe: HTMLIFrameElement, appearance: Appearance): void {
  iframe.style.colorScheme = appearance === 'system' ? 'light dark' : appearance;
  try {
    const doc = iframe.contentDocument;
    if (doc) applyAppearance(doc, appearance);
  } catch {
    // a document of another origin keeps its own appearance
  }
}

interface AppearanceParts {
  state: SimState;
  stack: PageStack;
  log: BridgeLog;
  render: () => void;
}

export function mountAppearance({ state, stack, log, render }: AppearanceParts): void {
  const radios = Array.from(
    document.querySelectorAll<HTMLInputElement>('input[name="appearance"]'),
  );
  for (const radio of radios) {
    radio.checked = radio.value === state.settings.appearance;
    radio.addEventListener('change', () => {
      const next = APPEARANCES.find((a) => a === radio.value);
      if (!next || !radio.checked) return;
      state.settings = { ...state.settings, appearance: next };
      saveSettings(state);
      for (const entry of stack.entries) showAppearance(entry.iframe, next);
      log.add('note', stack.top(), 'appearance', next);
      render();
    });
  }
}
