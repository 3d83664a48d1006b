// Check list: one row per option (role "checkbox", aria-checked). The selection is a list of
// values without duplicates in the order they were chosen; values the options do not know
// stay in it untouched.

import { useState } from 'preact/hooks';
import { cx } from '../shared/cx';
import { safeCall } from '../shared/layer';
import { hasNote, nextUid, validOptions, type ChoiceOption } from '../shared/options';
import '../shared/choice.css';
import './checklist.css';

export interface CheckListProps {
  options?: ChoiceOption[];
  value?: string[];
  onChange?: (value: string[]) => void;
  /** Accessible name of the group. */
  label?: string;
  id?: string;
  class?: string;
}

/** The selection after toggling one value: appended when new, removed when present. */
export function toggleValue(selection: unknown, value: string): string[] {
  const list = Array.isArray(selection) ? selection.filter((v, i, a) => a.indexOf(v) === i) : [];
  return list.indexOf(value) > -1 ? list.filter((v) => v !== value) : [...list, value];
}

export function CheckList({
  options,
  value,
  onChange,
  label,
  id,
  class: className,
}: CheckListProps) {
  const [uid] = useState(nextUid);
  const list = validOptions(options);
  const selection = Array.isArray(value) ? value : [];
  return (
    <div class={cx('ui-choice-list', className)} role="group" aria-label={label} id={id}>
      {list.map((o, i) => {
        const on = selection.indexOf(o.value) > -1;
        return (
          <button
            key={o.value}
            type="button"
            role="checkbox"
            aria-labelledby={`${uid}-${i}-l`}
            aria-describedby={hasNote(o) ? `${uid}-${i}-n` : undefined}
            class={cx('ui-choice', on && 'ui-choice-on')}
            aria-checked={on ? 'true' : 'false'}
            disabled={o.disabled}
            onClick={() => {
              if (!o.disabled) safeCall(onChange, toggleValue(value, o.value));
            }}
          >
            <span class="ui-check-box" aria-hidden="true" />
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
          </button>
        );
      })}
    </div>
  );
}
