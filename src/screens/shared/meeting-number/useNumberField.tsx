// A meeting-number field's behaviour, for the join and host screens: what is typed or pasted
// as a written number is kept as its digits; a pasted invitation gives the number it carries,
// with a note under the field that says so; a pasted text without one changes nothing and a
// toast says so.

import type { JSX } from 'preact';
import { useState } from 'preact/hooks';
import type { PasteTexts } from '../../../i18n/types';
import { Toast } from '../../../ui/toast';
import { fieldNumber, readPaste } from '.';
import './note.css';

/** Seconds the no-number toast shows. */
export const NOT_FOUND_SECONDS = 2;

export interface NumberFieldOptions {
  texts: PasteTexts;
  /** Sets what the field holds (and the page reads). */
  setValue: (value: string) => void;
  /** The full keyboard is up: a single word is pasted as it is (a terminal name, say). */
  words?: boolean;
}

export function useNumberField({ texts, setValue, words }: NumberFieldOptions) {
  const [fromInvitation, setFromInvitation] = useState(false);
  return {
    /** The number came out of a pasted invitation (until the field changes again). */
    fromInvitation,
    /** For the field's onChange. */
    onChange: (text: string) => {
      setFromInvitation(false);
      setValue(fieldNumber(text));
    },
    /** For the field's onPaste. */
    onPaste: (e: JSX.TargetedClipboardEvent<HTMLInputElement>) => {
      const text = e.clipboardData?.getData('text') ?? '';
      const paste = readPaste(text, { words });
      if (paste.kind === 'typed') return; // the field takes it; onChange keeps its digits
      e.preventDefault();
      if (paste.kind === 'invitation') {
        setValue(paste.number);
        setFromInvitation(true);
      } else {
        Toast.info(texts.notFound, NOT_FOUND_SECONDS, undefined, false);
      }
    },
    /** Forgets where the number came from (the owner set it some other way). */
    reset: () => setFromInvitation(false),
  };
}

/** The note under the field; always in the page, so that screen readers hear it appear. */
export function NumberNote({ id, shown, text }: { id: string; shown: boolean; text: string }) {
  return (
    <p id={id} class="mn-note" aria-live="polite">
      {shown ? text : ''}
    </p>
  );
}
