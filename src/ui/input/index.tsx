// Single-line text input row: optional label, keyboard by `type` (full, numeric keypad,
// telephone keypad, password), a clear button, a length limit and a character counter.

import type { ComponentChildren, JSX, Ref } from 'preact';
import { useId } from 'preact/hooks';
import { cx } from '../shared/cx';
import { defaultText } from '../shared/texts';
import { useFieldElement, useTextField } from '../shared/useTextField';
import '../theme/tokens.css';
import './input.css';

export type InputType = 'text' | 'number' | 'digits' | 'tel' | 'password' | 'email';

export interface InputItemProps {
  value?: string;
  onChange?: (value: string) => void;
  /**
   * "number" and "digits" open the numeric keypad, "tel" the telephone keypad, "text" the full
   * keyboard. None of them is a number input: the field holds text, which is what the owner reads.
   */
  type?: InputType;
  /** Visible label left of the field; also its accessible name. */
  label?: ComponentChildren;
  placeholder?: string;
  maxLength?: number;
  /** Shows a clear button while the field holds text. */
  clear?: boolean;
  /** Accessible name of the clear button (default: "清除"; screens pass their language's). */
  clearLabel?: string;
  /** Shows "length/maxLength" (needs maxLength). */
  count?: boolean;
  /**
   * Shows "length/countMax" without cutting the text (a form that checks the length itself);
   * past the number the count turns to the danger colour.
   */
  countMax?: number;
  align?: 'left' | 'right';
  id?: string;
  name?: string;
  disabled?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  onFocus?: (value: string) => void;
  onBlur?: (value: string) => void;
  /** Runs on the Enter / Go key. */
  onEnter?: (value: string) => void;
  /**
   * Sees a paste before the field takes it; the owner may take the text itself (read
   * `clipboardData`, call `preventDefault()` and set `value`).
   */
  onPaste?: (event: JSX.TargetedClipboardEvent<HTMLInputElement>) => void;
  inputRef?: Ref<HTMLInputElement>;
  'aria-label'?: string;
  /** Id of a note about the field (a hint or an explanation under it). */
  'aria-describedby'?: string;
  class?: string;
}

/** DOM attributes that give each keyboard. */
function keyboardAttrs(type: InputType | undefined): {
  type: string;
  inputMode?: string;
  pattern?: string;
} {
  switch (type) {
    // Text fields with the numeric keypad (on iOS the pattern asks for it, on Android the input
    // mode). A number input would hide what it holds: a pasted "800-123" reads as empty, and
    // blanks or a leading zero vanish. These receive every character, so the owner decides.
    case 'number':
    case 'digits':
      return { type: 'text', inputMode: 'numeric', pattern: '[0-9]*' };
    case 'tel':
      return { type: 'tel', inputMode: 'tel' };
    case 'password':
      return { type: 'password' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    default:
      return { type: 'text' };
  }
}

export function InputItem(props: InputItemProps) {
  const { label, placeholder, maxLength, clear, count, countMax, disabled, readOnly, autoFocus } =
    props;
  const autoId = useId();
  const id = props.id || 'ui-input-' + autoId;
  const limit = typeof maxLength === 'number' && maxLength >= 0 ? maxLength : undefined;
  const { text, emit, handlers } = useTextField<HTMLInputElement>(
    props.value,
    props.onChange,
    limit,
  );
  const hasLabel = label !== undefined && label !== null && label !== '';

  const { own, setRef, call } = useFieldElement<HTMLInputElement>(props.inputRef, autoFocus, text);

  return (
    <div class={cx('ui-input', disabled && 'ui-input-disabled', props.class)}>
      {hasLabel && (
        <label class="ui-input-label" for={id}>
          {label}
        </label>
      )}
      <input
        {...keyboardAttrs(props.type)}
        {...handlers}
        ref={setRef}
        id={id}
        name={props.name}
        class={cx('ui-input-control', props.align === 'right' && 'ui-input-right')}
        placeholder={placeholder}
        maxLength={limit}
        disabled={disabled}
        readOnly={readOnly}
        autoComplete="off"
        aria-label={props['aria-label'] ?? (hasLabel ? undefined : placeholder)}
        aria-describedby={props['aria-describedby']}
        onPaste={props.onPaste}
        onFocus={() => call(props.onFocus)}
        onBlur={() => call(props.onBlur)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') call(props.onEnter);
        }}
      />
      {clear && text !== '' && !disabled && !readOnly && (
        <button
          type="button"
          class="ui-input-clear"
          aria-label={props.clearLabel || defaultText('clear')}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            emit('');
            own.current?.focus();
          }}
        />
      )}
      {count && limit !== undefined && (
        <span class="ui-input-count">
          {text.length}/{limit}
        </span>
      )}
      {countMax !== undefined && (
        <span class={cx('ui-input-count', text.length > countMax && 'ui-input-count-over')}>
          {text.length}/{countMax}
        </span>
      )}
    </div>
  );
}
