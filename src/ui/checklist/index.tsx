// Check list: one row per option (role "checkbox", aria-checked). The selection is a list of
// values without duplicates in the order they were chosen; values the options do not know
// stay in it untouched.

import { cx } from '../shared/cx';
import { safeCall } from '../shared/layer';
import { validOptions, type ChoiceOption } from '../shared/options';
import '../shared/choice.css';
import './checklist.css';

export type { ChoiceOption };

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
  const list = validOptions(options);
  const selection = Array.isArray(value) ? value : [];
  return (
    <div class={cx('ui-choice-list', className)} role="group" aria-label={label} id={id}>
      {list.map((o) => {
        const on = selection.indexOf(o.value) > -1;
        return (
          <button
            key={o.value}
            type="button"
            role="checkbox"
            class={cx('ui-choice', on && 'ui-choice-on')}
            aria-checked={on ? 'true' : 'false'}
            disabled={o.disabled}
            onClick={() => {
              if (!o.disabled) safeCall(onChange, toggleValue(value, o.value));
            }}
          >
            <span class="ui-check-box" aria-hidden="true" />
            <span class="ui-choice-text">
              <span class="ui-choice-label">{o.label}</span>
              {o.note !== undefined && o.note !== null && o.note !== '' && (
                <span class="ui-choice-note">{o.note}</span>
              )}
            </span>
          </button>
        );
      })}
    </div>
  );
}
