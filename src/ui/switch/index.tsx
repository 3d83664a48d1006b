// On/off switch: a button with role "switch" and aria-checked. Its accessible name is `label`,
// or the element named by `labelledBy` when the visible label sits elsewhere in the row.

import { cx } from '../shared/cx';
import '../theme/tokens.css';
import './switch.css';

export interface SwitchProps {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  /** Accessible name. */
  label?: string;
  /** Id of the element whose text names the switch. */
  labelledBy?: string;
  id?: string;
  class?: string;
}

export function Switch({
  checked,
  onChange,
  disabled,
  label,
  labelledBy,
  id,
  class: className,
}: SwitchProps) {
  const on = checked === true;
  return (
    <button
      type="button"
      role="switch"
      id={id}
      class={cx('ui-switch', on && 'ui-switch-on', className)}
      aria-checked={on ? 'true' : 'false'}
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      disabled={disabled}
      onClick={() => {
        if (!disabled && typeof onChange === 'function') onChange(!on);
      }}
    >
      <span class="ui-switch-knob" aria-hidden="true" />
    </button>
  );
}
