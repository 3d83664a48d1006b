// Multi-line input: a number of rows, an optional caption above, a length limit and a
// character counter.

import type { ComponentChildren, Ref } from 'preact';
import { useId } from 'preact/hooks';
import { cx } from '../shared/cx';
import { useFieldElement, useTextField } from '../shared/useTextField';
import '../theme/tokens.css';
import './textarea.css';

/**
 * The owner holds the value: typed text that it does not store is replaced by its own value on the
 * next render.
 */
export interface TextareaItemProps {
  value?: string;
  /**
   * Receives text already cut to the limit, and is not called when the cut text equals the current
   * value.
   */
  onChange?: (value: string) => void;
  /** Caption above the field; also its accessible name. */
  label?: ComponentChildren;
  placeholder?: string;
  rows?: number;
  maxLength?: number;
  /** Shows "length/maxLength" (needs maxLength). */
  count?: boolean;
  id?: string;
  name?: string;
  disabled?: boolean;
  readOnly?: boolean;
  autoFocus?: boolean;
  /**
   * Like onBlur, receives the field's current text instead of the event.
   */
  onFocus?: (value: string) => void;
  onBlur?: (value: string) => void;
  textareaRef?: Ref<HTMLTextAreaElement>;
  'aria-label'?: string;
  class?: string;
}

export function TextareaItem(props: TextareaItemProps) {
  const { label, placeholder, maxLength, count, disabled, readOnly } = props;
  const autoId = useId();
  // The caption's "for" needs an id to point at, so one is generated when the owner gives none.
  const id = props.id || 'ui-textarea-' + autoId;
  // A negative or non-numeric limit is dropped, which turns off the cutting, the attribute and the
  // counter together; 0 is kept as a real limit.
  const limit = typeof maxLength === 'number' && maxLength >= 0 ? maxLength : undefined;
  // 4.7 gives 4 rows; 0, a negative number or a missing value gives 3.
  const rows = typeof props.rows === 'number' && props.rows > 0 ? Math.floor(props.rows) : 3;
  const { text, handlers } = useTextField<HTMLTextAreaElement>(props.value, props.onChange, limit);
  const hasLabel = label !== undefined && label !== null && label !== '';

  const { setRef, call } = useFieldElement<HTMLTextAreaElement>(
    props.textareaRef,
    props.autoFocus,
    text,
  );

  // The counter measures the owner's value, which is not cut here, so 12 characters with a limit
  // of 10 show as 12/10.
  return (
    <div class={cx('ui-textarea', disabled && 'ui-textarea-disabled', props.class)}>
      {hasLabel && (
        <label class="ui-textarea-label" for={id}>
          {label}
        </label>
      )}
      <textarea
        {...handlers}
        ref={setRef}
        id={id}
        name={props.name}
        class="ui-textarea-control"
        rows={rows}
        placeholder={placeholder}
        maxLength={limit}
        disabled={disabled}
        readOnly={readOnly}
        aria-label={props['aria-label'] ?? (hasLabel ? undefined : placeholder)}
        onFocus={() => call(props.onFocus)}
        onBlur={() => call(props.onBlur)}
      />
      {count && limit !== undefined && (
        <div class="ui-textarea-count">
          {text.length}/{limit}
        </div>
      )}
    </div>
  );
}
