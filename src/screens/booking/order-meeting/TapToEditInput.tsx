// A form row whose value shows as right-aligned text (cut with an ellipsis) until tapped; the
// tap turns it into a text input with the caret at the end, counting the characters against
// the form's limit while typing, and leaving the input turns it back into text.

import { useRef, useState } from 'preact/hooks';
import { InputItem } from '../../../ui/input';
import { ListItem } from '../../../ui/list';

export interface TapToEditInputProps {
  label: string;
  placeholder: string;
  value: string;
  onChange: (value: string) => void;
  id?: string;
  /** The length the form accepts: the input shows "length/limit" (it does not cut the text). */
  countMax?: number;
}

export function TapToEditInput({
  label,
  placeholder,
  value,
  onChange,
  id,
  countMax,
}: TapToEditInputProps) {
  const [editing, setEditing] = useState(false);
  // Set when the row turns into an input; the input then takes the focus once.
  const focusPending = useRef(false);
  if (!editing) {
    return (
      <ListItem
        class="tap-edit"
        id={id ? id + '-text' : undefined}
        label={label}
        extra={
          <span class={value ? 'tap-edit-value' : 'tap-edit-placeholder'}>
            {value || placeholder}
          </span>
        }
        onClick={() => {
          focusPending.current = true;
          setEditing(true);
        }}
      />
    );
  }
  return (
    <InputItem
      id={id}
      label={label}
      placeholder={placeholder}
      value={value}
      align="right"
      countMax={countMax}
      inputRef={(el) => {
        // Focused as soon as it exists, with the caret at the end, where the user goes on
        // typing; later focusing (and selecting) is left alone.
        if (!el || !focusPending.current) return;
        focusPending.current = false;
        el.focus();
        el.setSelectionRange(el.value.length, el.value.length);
      }}
      onChange={onChange}
      onBlur={() => setEditing(false)}
    />
  );
}
