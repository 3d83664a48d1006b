// "What is a cloud meeting room": the explanation shown in the popup layer. English puts the
// "more settings" clause first; the Chinese tables put it last.

import { useEffect, useRef } from 'preact/hooks';
import type { StartTable } from '../../i18n/types';
import { TAP_TARGET } from '../../ui/a11y';
import { PopupLayer } from '../../ui/popup';

export function TipDialog({ tip, en }: { tip: StartTable['tip']; en: boolean }) {
  const ok = useRef<HTMLButtonElement>(null);
  useEffect(() => ok.current?.focus(), []);
  return (
    <div class="sm-tip">
      <h2 class="sm-tip-title">{tip.whatIsMeetingRoom}</h2>
      <p class="sm-tip-text">{tip.content}</p>
      {en ? (
        <p class="sm-tip-text">
          {tip.more}
          {tip.can}
          <em>{tip.me}</em>
        </p>
      ) : (
        <p class="sm-tip-text">
          {tip.can}
          <em>{tip.me}</em>
          {tip.more}
        </p>
      )}
      <button
        type="button"
        class={'sm-tip-ok ' + TAP_TARGET}
        ref={ok}
        onClick={() => PopupLayer.hide()}
      >
        {tip.getIt}
      </button>
    </div>
  );
}
