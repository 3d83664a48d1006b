// Strictly controlled text fields. Preact leaves a typed character in the DOM when the owner
// refuses it (does not update its state), so every input re-renders the field, which puts the
// owner's value back. Typing into an IME composition is left alone until it ends.

import { useEffect, useRef, useState } from 'preact/hooks';
import { afterPaint } from '../../runtime/later';
import type { JSX, Ref } from 'preact';

type Field = HTMLInputElement | HTMLTextAreaElement;

function toText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Cuts a text to the limit in UTF-16 code units, as the maxlength attribute counts. */
function limitText(text: string, maxLength: number | undefined): string {
  return typeof maxLength === 'number' && maxLength >= 0 && text.length > maxLength
    ? text.slice(0, maxLength)
    : text;
}

export function useTextField<E extends Field>(
  value: unknown,
  onChange: ((text: string) => void) | undefined,
  maxLength: number | undefined,
) {
  const text = toText(value);
  const composing = useRef(false);
  const [, rerender] = useState(0);

  const emit = (raw: string) => {
    const next = limitText(raw, maxLength);
    if (next !== text && typeof onChange === 'function') onChange(next);
    rerender((n) => n + 1);
  };

  return {
    text,
    emit,
    handlers: {
      value: text,
      onInput: (e: JSX.TargetedEvent<E, Event>) => {
        if (composing.current || (e as unknown as InputEvent).isComposing) return;
        emit(e.currentTarget.value);
      },
      onCompositionStart: () => {
        composing.current = true;
      },
      onCompositionEnd: (e: JSX.TargetedCompositionEvent<E>) => {
        composing.current = false;
        emit(e.currentTarget.value);
      },
    },
  };
}

/**
 * The field's own element: focused once it is drawn when asked, handed to the owner's ref
 * too, and read for the value the focus, blur and enter callbacks receive.
 */
export function useFieldElement<E extends Field>(
  outer: Ref<E> | undefined,
  autoFocus: boolean | undefined,
  text: string,
) {
  const own = useRef<E>(null);
  useEffect(() => {
    if (!autoFocus) return;
    // After the frame that shows it: focusing lays the page out and asks for the keyboard,
    // which need not hold up the screen's first frame.
    let mounted = true;
    afterPaint(() => {
      if (mounted) own.current?.focus();
    });
    return () => {
      mounted = false;
    };
  }, []);
  const setRef = (el: E | null) => {
    own.current = el;
    const r = outer as any;
    if (typeof r === 'function') r(el);
    else if (r && typeof r === 'object') r.current = el;
  };
  const call = (fn: ((v: string) => void) | undefined) => {
    if (typeof fn === 'function') fn(own.current ? own.current.value : text);
  };
  return { own, setRef, call };
}
