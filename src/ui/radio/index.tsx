// Radio list: one row per option (role "radio", aria-checked) inside a "radiogroup", the
// chosen row marked with a tick. Arrow keys move the choice, as in a native radio group.

import { useState } from 'preact/hooks';
import { cx } from '../shared/cx';
import { safeCall } from '../shared/layer';
import { hasNote, nextUid, validOptions, type ChoiceOption } from '../shared/options';
import '../theme/tokens.css';
import '../shared/choice.css';
import './radio.css';

export type { ChoiceOption };

export interface RadioListProps {
  options?: ChoiceOption[];
  value?: string;
  onChange?: (value: string) => void;
  /** Accessible name of the group. */
  label?: string;
  id?: string;
  class?: string;
}

/**
 * Keeps no choice of its own: the tick follows `value`, so a tap shows only once the parent passes
 * the new value back.
 */
export function RadioList({
  options,
  value,
  onChange,
  label,
  id,
  class: className,
}: RadioListProps) {
  // Held in state so the ids that tie each row to its label and note stay the same across renders.
  const [uid] = useState(nextUid);
  const list = validOptions(options);
  const checked = list.findIndex((o) => o.value === value);
  // The one row reached with Tab: the chosen one, or the first enabled row when `value` matches
  // none. It is -1 when there is no such row, and then no row gets tab index 0.
  const focusable = checked >= 0 ? checked : list.findIndex((o) => !o.disabled);
  const choose = (i: number) => {
    const o = list[i];
    // Tapping a disabled row or the row already chosen reports nothing.
    if (o && !o.disabled && o.value !== value) safeCall(onChange, o.value);
  };
  const onKey = (e: KeyboardEvent) => {
    const step =
      e.key === 'ArrowDown' || e.key === 'ArrowRight'
        ? 1
        : e.key === 'ArrowUp' || e.key === 'ArrowLeft'
          ? -1
          : 0;
    // Other keys keep their normal effect; for arrows, the default scrolling is stopped below.
    if (!step || !list.length) return;
    e.preventDefault();
    let i = focusable;
    // Steps with wrap-around past disabled rows. With three rows and the middle one disabled, down
    // from 0 tries 1 and takes 2, and up from 0 gives (0 - 1 + 3) % 3 = 2. The bound ends the
    // search even if every row is disabled.
    for (let n = 0; n < list.length; n++) {
      i = (i + step + list.length) % list.length;
      if (!list[i].disabled) break;
    }
    choose(i);
    (e.currentTarget as HTMLElement).querySelectorAll<HTMLElement>('[role="radio"]')[i]?.focus();
  };
  return (
    <div
      class={cx('ui-choice-list', className)}
      role="radiogroup"
      aria-label={label}
      id={id}
      onKeyDown={onKey}
    >
      {list.map((o, i) => (
        <button
          key={o.value}
          type="button"
          role="radio"
          aria-labelledby={`${uid}-${i}-l`}
          aria-describedby={hasNote(o) ? `${uid}-${i}-n` : undefined}
          class={cx('ui-choice', i === checked && 'ui-choice-on')}
          aria-checked={i === checked ? 'true' : 'false'}
          disabled={o.disabled}
          tabIndex={i === focusable ? 0 : -1}
          onClick={() => choose(i)}
        >
          <span class="ui-choice-text">
            <span class="ui-choice-label" id={`${uid}-${i}-l`}>
              {o.label}
            </span>
            {hasNote(o) && (
              <span class="ui-choice-note" id={`${uid}-${i}-n`}>
                {o.note}
              </span>
            )}
          </span>
          <span class="ui-radio-mark" aria-hidden="true" />
        </button>
      ))}
    </div>
  );
}
